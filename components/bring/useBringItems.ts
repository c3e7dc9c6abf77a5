// The plan's bring list, live while the screen is open; the plan page feeds the card from it and
// tells from it whether the list holds anything.
import { useEffect, useState } from 'react';

import type { BringItem } from '../../lib/bring/rules';
import { subscribeBring } from '../../lib/bring/service';

export function useBringItems(planId: string): BringItem[] {
  const [items, setItems] = useState<BringItem[]>([]);
  useEffect(() => {
    // Without a plan there is nothing to follow, and the list keeps what it held.
    if (!planId) return;
    return subscribeBring(planId, setItems);
  }, [planId]);
  return items;
}
