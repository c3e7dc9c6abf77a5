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

/** Every case as [module: name, case], for test.each; a control that several refusals share runs once. */
export function allCases(): Array<[string, AccessCase]> {
  const seen = new Set<string>();
  return caseTables().flatMap(({ module, cases }) =>
    cases.flatMap((c): Array<[string, AccessCase]> => {
      const key = `${module}\n${JSON.stringify(c)}`;
      if (seen.has(key)) return [];
      seen.add(key);
      return [[`${module}: ${c.name}`, c]];
    }),
  );
}

export * from './types';
