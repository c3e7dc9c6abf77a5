/*
 * Checks the form's starting state and its reducer without React: actions are folded over a seeded
 * start and the resulting sections compared. The moments are fixed, so the expected dates and
 * times can be exact. Some checks use identity rather than equality, because an edit must hand
 * back the untouched sections as the same objects. The cover cases replay photo, GIF and removal
 * in different orders to show that the latest one wins.
 */
import type { PlaceSeed } from '../../../../lib/plans/create';
import type { PlanTemplate } from '../../../../lib/plans/templates';
import { formReducer, initialSections, type FormAction } from '../formState';
import { venueTitle } from '../formRules';

/**
 * Months count from 0, so this is 6 March 2027, 9:30 local time. Rows without a moment expect it
 * as the time, while their date stays null.
 */
const NOW = new Date(2027, 2, 6, 9, 30);
const FRIDAY = new Date(2027, 2, 12, 19, 0);
const KAMPAI: PlaceSeed = {
  placeId: 'v1',
  name: 'Kampai',
  address: '7th Street, Melville',
  lat: null,
  lng: null,
  photoRef: '',
  category: 'Food',
  source: 'google',
  featured: false,
};
/**
 * The category is not one of the chips, so applying this template must also turn customCategory
 * on.
 */
const BRAAI: PlanTemplate = {
  id: 'p1_1',
  name: 'Sunday braai',
  description: 'Bring your own meat',
  location: 'Zoo Lake',
  category: 'Board games at dusk',
  requiredVotes: 5,
  isPublic: true,
  maxParticipants: 12,
};

describe('initialSections', () => {
  it.each([
    ['nothing', { place: null, when: null, title: null }, '', '', '', false, null, NOW],
    [
      'a venue',
      { place: KAMPAI, when: FRIDAY, title: null },
      venueTitle('Kampai', FRIDAY, FRIDAY),
      'Kampai, 7th Street, Melville',
      'Food',
      false,
      FRIDAY,
      FRIDAY,
    ],
    [
      'a typed title over a venue',
      { place: KAMPAI, when: null, title: { text: 'Sushi Friday', byHand: true } },
      'Sushi Friday',
      'Kampai, 7th Street, Melville',
      'Food',
      false,
      null,
      NOW,
    ],
  ] as const)('from %s', (_what, seed, title, location, category, customCategory, date, time) => {
    const form = initialSections(seed, NOW);
    expect(form.basics).toEqual({ title, description: '', location });
    expect(form.details).toMatchObject({ category, customCategory, requiredVotes: '3' });
    expect(form.when).toEqual({
      date,
      time,
      findATime: false,
      candidateTimes: [],
      voteDeadline: null,
    });
    expect(form.poll).toEqual({ on: false, question: '', options: ['', ''], showErrors: false });
  });
});

describe('formReducer', () => {
  const start = initialSections({ place: null, when: null, title: null }, NOW);
  // Folds the actions in order, from the same start in each test. Sharing that start works because
  // the reducer returns new objects and leaves its input unchanged.
  const run = (...actions: FormAction[]) => actions.reduce(formReducer, start);

  it('edits one section and leaves the others as they were', () => {
    const form = run({ type: 'edit', section: 'details', edit: { paid: true, price: '150' } });
    expect(form.details).toMatchObject({ paid: true, price: '150', isPublic: false });
    // Identity, not equality: a reducer that copied every section would fail here.
    expect(form.basics).toBe(start.basics);
    expect(form.poll).toBe(start.poll);
  });

  it('edits from the section as it stands', () => {
    const form = run(
      { type: 'edit', section: 'poll', edit: (p) => ({ options: [...p.options, ''] }) },
      {
        type: 'edit',
        section: 'poll',
        // Maps over the list the first edit left: two blank options plus one make three, hence
        // '0', '1', '2'. Working from the starting list would give two.
        edit: (p) => ({ options: p.options.map((_, i) => `${i}`) }),
      },
    );
    expect(form.poll.options).toEqual(['0', '1', '2']);
  });

  it('fills the basics and details from a template and keeps the rest', () => {
    const form = run(
      { type: 'edit', section: 'poll', edit: { on: true, question: 'Where?' } },
      { type: 'template', template: BRAAI },
    );
    expect(form.basics).toEqual({
      title: 'Sunday braai',
      description: 'Bring your own meat',
      location: 'Zoo Lake',
    });
    // The full section is compared, so this also shows that paid and price, which a template
    // doesn't carry, keep their values, and that the 5 votes become the text '5'.
    expect(form.details).toEqual({
      category: 'Board games at dusk',
      customCategory: true,
      requiredVotes: '5',
      maxParticipants: 12,
      paid: false,
      price: '',
      isPublic: true,
    });
    expect(form.poll).toMatchObject({ on: true, question: 'Where?' });
  });

  it.each<[string, FormAction[], string | null, string | null]>([
    ['a photo', [{ type: 'coverPhoto', uri: 'file:///a.jpg' }], 'file:///a.jpg', null],
    ['a GIF', [{ type: 'coverGif', gif: { gifUrl: 'g.gif', stillUrl: 'g.png' } }], null, 'g.gif'],
    [
      'a photo after a GIF',
      [
        { type: 'coverGif', gif: { gifUrl: 'g.gif', stillUrl: 'g.png' } },
        { type: 'coverPhoto', uri: 'file:///a.jpg' },
      ],
      'file:///a.jpg',
      null,
    ],
    [
      'a GIF after a photo',
      [
        { type: 'coverPhoto', uri: 'file:///a.jpg' },
        { type: 'coverGif', gif: { gifUrl: 'g.gif', stillUrl: 'g.png' } },
      ],
      null,
      'g.gif',
    ],
    [
      'nothing once removed',
      [{ type: 'coverPhoto', uri: 'file:///a.jpg' }, { type: 'removeCover' }],
      null,
      null,
    ],
  ])('the title card holds %s, never both', (_what, actions, photo, gif) => {
    const { cover } = run(...actions);
    expect(cover.photo).toBe(photo);
    // No GIF is turned into null here, so that one column can hold either a link or its absence.
    expect(cover.gif?.gifUrl ?? null).toBe(gif);
  });
});
