// Every table of access cases: each `<module>.cases.ts` here exports `cases`.
import { readdirSync } from 'node:fs';
import type { AccessCase } from './types';

export interface CaseTable {
  module: string;
  cases: AccessCase[];
}

export function caseTables(): CaseTable[] {
  return readdirSync(__dirname)
    .filter((file) => file.endsWith('.cases.ts'))
    .sort()
    .map((file) => {
      const { cases } = require(`./${file}`) as { cases: AccessCase[] };
      return { module: file.slice(0, -'.cases.ts'.length), cases };
    });
}

/** Every case as [module: name, case], for test.each. */
export function allCases(): Array<[string, AccessCase]> {
  return caseTables().flatMap(({ module, cases }) =>
    cases.map((c): [string, AccessCase] => [`${module}: ${c.name}`, c]),
  );
}

export * from './types';
