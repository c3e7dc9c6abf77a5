// The user's tickets of a plan (for them and from them), live while the screen is open; the plan
// page feeds the card from it and tells from it whether the user has any there.
import { useEffect, useState } from 'react';

import type { Ticket } from '../../lib/tickets/rules';
import { subscribeTickets } from '../../lib/tickets/service';

export function useTickets(planId: string, uid: string): Ticket[] {
  const [tickets, setTickets] = useState<Ticket[]>([]);
  useEffect(() => {
    // Without both ids there is nothing to follow, and the list keeps what it held.
    if (!planId || !uid) return;
    return subscribeTickets(planId, uid, setTickets);
  }, [planId, uid]);
  return tickets;
}
