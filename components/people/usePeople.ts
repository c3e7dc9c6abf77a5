import { useEffect, useReducer } from 'react';
import type { Person } from '../../lib/people/rules';
import { knownPeople, loadPeople, onPeopleSettled } from '../../lib/people/service';

const SEP = '\u0000';

/** The people of the ids that are known so far; drawn again after every batch settles. */
export function usePeople(ids: readonly (string | null | undefined)[]): Record<string, Person> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listKey = ids.map((id) => id ?? '').join(SEP);

  useEffect(() => {
    const stop = onPeopleSettled(() => redraw());
    void loadPeople(listKey.split(SEP));
    return stop;
  }, [listKey]);

  return knownPeople(ids);
}
