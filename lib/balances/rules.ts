// What the balances screens show of the backend's sums: one line per person, the payment kind of
// pay details, the totals, and the text copied to pay. Pure.
import type { BalancePlan, PersonBalance } from '../../model/balances';
import { isRecord } from '../../model/ids';
import { formatRand } from '../../model/plans';

export { formatRand };
export type { BalancePlan, PersonBalance };

export type PayKind = 'PayShap' | 'EFT';

export function balanceLine(person: Pick<PersonBalance, 'name' | 'net'>): string {
  return person.net > 0
    ? `${person.name} owes you ${formatRand(person.net)}`
    : `You owe ${person.name} ${formatRand(-person.net)}`;
}

// A South African mobile number: 0, then 6, 7 or 8, a digit, and 3 + 4 digits, spaced or not.
const MOBILE_RE = /(^|\D)0[678]\d[ -]?\d{3}[ -]?\d{4}(?!\d)/;

/** "PayShap" for details naming it (or "shap") or holding a mobile number; else "EFT". */
export function payKind(payTo: string): PayKind {
  return /shap/i.test(payTo) || MOBILE_RE.test(payTo) ? 'PayShap' : 'EFT';
}

const toCents = (n: number) => Math.round(n * 100) / 100;

/** What the user owes and is owed in all, each to the nearest cent. */
export function totals(people: readonly Pick<PersonBalance, 'net'>[]): {
  owe: number;
  owed: number;
} {
  let owe = 0;
  let owed = 0;
  for (const { net } of people)
    if (net < 0) owe -= net;
    else owed += net;
  return { owe: toCents(owe), owed: toCents(owed) };
}

const PAY_TEXT_MAX = 300;

/** "R150 to Sam · {how} · Ref: Kivora Braai", at most 300 characters. */
export function payText(
  plan: Pick<BalancePlan, 'amount' | 'payTo' | 'title'>,
  name: string,
): string {
  const how = plan.payTo.trim() || `ask ${name} how to pay`;
  return `${formatRand(plan.amount)} to ${name} · ${how} · Ref: Kivora ${plan.title}`.slice(
    0,
    PAY_TEXT_MAX,
  );
}

export const plansCount = (n: number) => `${n} ${n === 1 ? 'plan' : 'plans'}`;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

function planOf(v: unknown): BalancePlan | null {
  if (!isRecord(v)) return null;
  return {
    planId: str(v.planId),
    title: str(v.title),
    amount: num(v.amount),
    theyOweMe: v.theyOweMe === true,
    payTo: str(v.payTo),
  };
}

/** The `people` of a myBalances answer; entries that are empty or have no uid are dropped. */
export function peopleFromAnswer(answer: unknown): PersonBalance[] {
  const people = isRecord(answer) && Array.isArray(answer.people) ? answer.people : [];
  return people.flatMap((p): PersonBalance[] => {
    if (!isRecord(p) || typeof p.uid !== 'string' || p.uid === '') return [];
    const plans = Array.isArray(p.plans) ? p.plans.map(planOf).filter((x) => x !== null) : [];
    return [{ uid: p.uid, name: str(p.name), net: num(p.net), plans }];
  });
}
