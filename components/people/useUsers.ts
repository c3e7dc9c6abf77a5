import { useEffect, useState } from 'react';
import { idSetKey, type UserSummary } from '../../lib/people/rules';
import { loadSummaries } from '../../lib/people/service';

// idSetKey's separator.
const SEP = '\u0000';

/** Summaries of the ids, filled in once all reads of the current set have finished. */
export function useUsers(ids: readonly (string | null | undefined)[]): Record<string, UserSummary> {
  const [found, setFound] = useState<Record<string, UserSummary>>({});
  const key = idSetKey(ids);

  useEffect(() => {
    if (key === '') return;
    let current = true;
    void loadSummaries(key.split(SEP)).then((results) => {
      if (!current) return;
      setFound((prev) => ({ ...prev, ...results }));
    });
    return () => {
      current = false;
    };
  }, [key]);

  return found;
}
