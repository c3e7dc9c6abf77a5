/*
 * Pins how templates are built from a plan, read back from stored data and removed from it.
 * Building and reading end in the same record shape with the same blank texts, while removal works
 * on the raw stored list and returns unrecognised entries as they were.
 */
import { templateFromPlan, templateName, templatesFromStored, withoutTemplate } from '../templates';
import { planFixture } from '../../testing/plans';

describe('templateFromPlan', () => {
  test('keeps the reusable details with their fallbacks', () => {
    // Zero counts as missing in both number fields: the required votes become 3 and the
    // participant limit becomes null. The id joins the plan's id and the second argument, here p1
    // and 1700.
    expect(
      templateFromPlan(
        planFixture({ id: 'p1', title: 'Braai', requiredVotes: 0, maxParticipants: 0 }),
        1700,
      ),
    ).toEqual({
      id: 'p1_1700',
      name: 'Braai',
      description: '',
      location: '',
      category: '',
      requiredVotes: 3,
      isPublic: false,
      maxParticipants: null,
    });
    expect(
      templateFromPlan(
        planFixture({
          id: 'p2',
          title: 'Hike',
          description: 'Up',
          location: 'Kloof',
          category: 'Sports',
          requiredVotes: 6,
          isPublic: true,
          maxParticipants: 10,
        }),
        5,
      ),
    ).toMatchObject({ category: 'Sports', requiredVotes: 6, isPublic: true, maxParticipants: 10 });
  });
});

test('withoutTemplate drops every entry of the id and keeps the rest as stored', () => {
  const stored = [
    { id: 'a', name: 'A', extra: 1 },
    { id: 'b' },
    'junk',
    { id: 'a', name: 'again' },
  ];
  expect(withoutTemplate(stored, 'a')).toEqual([{ id: 'b' }, 'junk']);
  // A stored value that is no list gives an empty list instead of throwing.
  expect(withoutTemplate(undefined, 'a')).toEqual([]);
});

test('templatesFromStored reads records only, with their fallbacks', () => {
  expect(
    templatesFromStored([{ id: 't', name: '', requiredVotes: 6, maxParticipants: null }, 3]),
  ).toEqual([
    {
      id: 't',
      name: '',
      description: '',
      location: '',
      category: '',
      requiredVotes: 6,
      isPublic: false,
      maxParticipants: null,
    },
  ]);
  expect(templatesFromStored('nope')).toEqual([]);
  expect(templateName({ name: '' })).toBe('Untitled');
});
