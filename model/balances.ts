// The answer of myBalances: the open shares between the caller and each other person.

/** One plan behind a balance. */
export interface BalancePlan {
  planId: string;
  title: string;
  /** What is owed on this plan, in rand. */
  amount: number;
  /** The person owes the caller on this plan (else the caller owes the person). */
  theyOweMe: boolean;
  /** How to pay the plan's creator; may be "". */
  payTo: string;
}

/** One other person: `net` above 0 when they owe the caller, below 0 when the caller owes them. */
export interface PersonBalance {
  uid: string;
  name: string;
  net: number;
  plans: BalancePlan[];
}
