/*
 * Exercises the text checks for plans and chat. Two matchers look for prohibited content and scam
 * wording; moderatePlanText applies the first to several texts at once and returns a reason on
 * failure, while chatTextVerdict sorts one message into a single verdict.
 */
import {
  chatTextVerdict,
  hasProhibitedContent,
  hasScamKeywords,
  moderatePlanText,
  PLAN_TEXT_REASON,
} from '../moderation';

// A single word must end where it matches: further letters or digits prevent a hit, but
// punctuation or an accented letter counts as an end. A phrase is found even inside longer words,
// though only with its exact spacing.
describe('hasProhibitedContent', () => {
  test.each([
    ['a whole slur', 'you retard', true],
    ['in capitals', 'YOU RETARD', true],
    ['before punctuation', 'retard!', true],
    ['before an apostrophe', "retard's", true],
    ['before an accented letter', 'retardé', true],
    ['followed by more letters', 'retarded', false],
    ['followed by digits', 'retard2', false],
    ['a phrase inside longer words', 'grandchild pornography', true],
    ['a phrase with two spaces', 'kill  yourself', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['a harmless text', 'Braai at the park', false],
  ])('%s', (_name, text, expected) => {
    expect(hasProhibitedContent(text)).toBe(expected);
  });
});

// Keywords match anywhere, even within a harmless word such as 'gazelle', but a doubled space or a
// line break splits a phrase.
describe('hasScamKeywords', () => {
  test.each([
    ['Pay me on Venmo', true],
    ['We saw a gazelle', true],
    ['wire  transfer', false],
    ['wire\ntransfer', false],
    ['Bring snacks', false],
  ])('%s → %s', (text, expected) => {
    expect(hasScamKeywords(text)).toBe(expected);
  });
});

describe('moderatePlanText', () => {
  test('no texts, or only empty ones, pass', () => {
    expect(moderatePlanText()).toEqual({ ok: true });
    expect(moderatePlanText('', undefined, null)).toEqual({ ok: true });
  });

  test('a prohibited text in any position fails with the plan reason', () => {
    expect(moderatePlanText('Picnic', '', 'Park', 'kill yourself?')).toEqual({
      ok: false,
      reason: PLAN_TEXT_REASON,
    });
  });

  // Neither text is prohibited alone; joined by a plain space they would form a blocked phrase
  // across two unrelated fields.
  test('the joiner keeps a phrase from running across two texts', () => {
    expect(moderatePlanText('Go and kill', 'yourself a coffee')).toEqual({ ok: true });
  });
});

// Whitespace alone counts as empty. The second text asks for money as well, yet gets the single
// verdict 'blocked'.
test.each([
  ['  \n ', 'empty'],
  ['you retard, send money', 'blocked'],
  ['pay first via zelle', 'scam'],
  ['see you at 7', 'ok'],
])('a chat text %p is %s: blocked wins over scam', (text, verdict) => {
  expect(chatTextVerdict(text)).toBe(verdict);
});
