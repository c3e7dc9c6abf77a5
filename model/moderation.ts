// Tests of what users write before it is stored: hateful or explicit language (never sent; the app
// says so first, the backend refuses it whatever client sends it) and mentions of money transfers
// (a warning). Pure: fixed lists, no state, no service.

/** Money-transfer phrases; they match anywhere, also inside longer words. */
export const SCAM_PHRASES: readonly string[] = [
  'send money',
  'transfer money',
  'pay upfront',
  'upfront payment',
  'fee required',
  'deposit required',
  'cash only',
  'venmo',
  'cashapp',
  'cash app',
  'zelle',
  'wire transfer',
  'bitcoin',
  'crypto payment',
  'advance fee',
  'pay first',
  'payment required',
  'bring cash',
];

/** Abuse of children, trading nude images, sex for money or favours, threats, calls to kill. */
export const PROHIBITED_PHRASES: readonly string[] = [
  'child porn',
  'child sexual abuse',
  'send nudes',
  'selling nudes',
  'nudes for sale',
  'sex for money',
  'sex for favours',
  'sex for favors',
  'rape you',
  'kill yourself',
  'gas the jews',
  'kill all jews',
];

/** Slurs and words naming sexual crimes and offenders; they match only as whole words. */
export const PROHIBITED_WORDS: readonly string[] = [
  'nigger',
  'niggers',
  'kaffir',
  'kaffirs',
  'kike',
  'kikes',
  'raghead',
  'ragheads',
  'spic',
  'faggot',
  'faggots',
  'tranny',
  'retard',
  'retards',
  'rapist',
  'paedophile',
  'pedophile',
];

export const PLAN_TEXT_REASON =
  'Please remove hateful or explicit content before posting this plan.';

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Without the unicode flag \b counts only A-Z, a-z, 0-9 and _ as word characters.
const WORD_PATTERN = new RegExp(`\\b(?:${PROHIBITED_WORDS.map(escapeRegExp).join('|')})\\b`, 'i');

export function hasProhibitedContent(text: string | null | undefined): boolean {
  if (!text) return false;
  const lower = text.toLowerCase();
  if (PROHIBITED_PHRASES.some((phrase) => lower.includes(phrase))) return true;
  return WORD_PATTERN.test(lower);
}

export function hasScamKeywords(text: string): boolean {
  const lower = text.toLowerCase();
  return SCAM_PHRASES.some((phrase) => lower.includes(phrase));
}

export type ModerationResult = { ok: true } | { ok: false; reason: string };

/** The texts of a new plan, kept apart by " \n " so that no phrase runs from one into the next. */
export function moderatePlanText(...texts: (string | null | undefined)[]): ModerationResult {
  const joined = texts.filter((t): t is string => typeof t === 'string' && t !== '').join(' \n ');
  return hasProhibitedContent(joined) ? { ok: false, reason: PLAN_TEXT_REASON } : { ok: true };
}

export type ChatTextVerdict = 'empty' | 'blocked' | 'scam' | 'ok';

/** What the chat does with a typed text: nothing, refuse it, ask first, or send it. */
export function chatTextVerdict(text: string): ChatTextVerdict {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (hasProhibitedContent(trimmed)) return 'blocked';
  return hasScamKeywords(trimmed) ? 'scam' : 'ok';
}
