// The plan's share texts and the comment author's name.
import { commentAuthorName, planShareText, tellFriendMessage } from '../sharing';
import { planFixture } from '../../testing/plans';

describe('texts', () => {
  // The description, date and location are absent here and leave neither a label nor an empty line
  // behind.
  test('a bare plan shares the first line, the plan line and the votes line', () => {
    expect(planShareText(planFixture({ id: 'p', title: 'Braai', votes: ['a'] }))).toBe(
      'Check out this plan on Kivora!\n\nPlan: Braai\n\nVotes: 1/3',
    );
  });

  test('every fact and any letters reach the share text whole', () => {
    const text = planShareText(
      planFixture({
        id: 'p',
        title: 'Café 🎉',
        description: 'Über fun',
        date: 'Friday, October 17',
        location: 'Zoë’s',
        requiredVotes: 5,
      }),
    );
    // Splitting at the line breaks checks the order of the lines and the two blank ones between
    // the blocks, and shows that accents and the emoji come through unaltered.
    expect(text.split('\n')).toEqual([
      'Check out this plan on Kivora!',
      '',
      'Plan: Café 🎉',
      'Über fun',
      'Date: Friday, October 17',
      'Location: Zoë’s',
      '',
      'Votes: 0/5',
    ]);
  });

  test('tell a friend names the plan, its day and place', () => {
    expect(
      tellFriendMessage(
        planFixture({ id: 'p', title: 'Braai', date: 'Friday, October 17', location: 'Park' }),
      ),
    ).toBe(
      'I\'m going to "Braai" on Friday, October 17 at Park. If you don\'t hear from me after, check on me! (Sent from Kivora)',
    );
  });

  // The name listed for the user comes first, then the part of the email before the @, and 'You'
  // when there is neither. A name of 60 letters is cut to 50.
  test.each([
    [{ me: 'Ann' }, 'ann@example.com', 'Ann'],
    [{}, 'thabo@example.com', 'thabo'],
    [{}, null, 'You'],
    [{ me: 'N'.repeat(60) }, null, 'N'.repeat(50)],
  ])('author name from %j and %s is %s', (names: Record<string, string>, email, name) => {
    expect(commentAuthorName(names, 'me', email)).toBe(name);
  });
});
