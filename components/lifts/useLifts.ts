// The lifts card's actions: one at a time through `run` (the steppers excepted), each failure told
// by its code; the ride links open the venue in Uber or copy it for Bolt.
import * as Clipboard from '../ui/clipboard';
import { useRef, useState } from 'react';

import {
  BOLT_APP_LINK,
  BOLT_STORE_LINK,
  liftError,
  OFFER_SEATS,
  uberLink,
  type RideVenue,
} from '../../lib/lifts/rules';
import { claimSeat, leaveSeat, offerRide, stopDriving } from '../../lib/lifts/service';
import { openLink } from '../../lib/places/openLink';
import { callableCode } from '../../lib/plans/service';
import { useToast } from '../ui/ToastProvider';

/**
 * The form state lives here, so closing the form keeps the chosen seats and typed place for the
 * next opening.
 */
export function useLifts(planId: string, uid: string, venue: RideVenue) {
  const { showToast } = useToast();
  const [formOpen, setFormOpen] = useState(false);
  const [formSeats, setFormSeats] = useState(OFFER_SEATS);
  const [formFrom, setFormFrom] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy only shows after a render. It therefore stops a second tap
  // that lands between the two.
  const running = useRef(false);

  // A call made while another action runs is dropped, not queued. The finally block frees the lock
  // after success and failure alike, or the card would stay blocked.
  const run = async (action: () => Promise<unknown>, success?: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
      if (success) showToast(success, 'success');
    } catch (error) {
      showToast(liftError(callableCode(error)), 'error');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Null when the venue gives no usable link, and the card then leaves out the Uber button.
  const uber = uberLink(venue);

  return {
    busy,
    formOpen,
    formSeats,
    formFrom,
    setFormSeats,
    setFormFrom,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    // The stepper writes at once and is not held back by a running action: the last write wins.
    changeSeats: (seats: number, from: string) => {
      offerRide(planId, uid, seats, from).catch((error: unknown) =>
        showToast(liftError(callableCode(error)), 'error'),
      );
    },
    offer: () =>
      void run(async () => {
        // The form closes only after the write succeeds, so a failed offer keeps its values.
        await offerRide(planId, uid, formSeats, formFrom);
        setFormOpen(false);
      }, 'You’re driving. People can take a seat now'),
    stop: () => void run(() => stopDriving(planId, uid), 'You’re not driving any more'),
    giveUp: () => void run(() => leaveSeat(planId), 'Seat given up'),
    take: (driver: string, name: string) =>
      void run(() => claimSeat(planId, driver), `You’ve got a seat with ${name}`),
    uber: uber
      ? async () => {
          if (!(await openLink(uber))) showToast('Couldn’t open Uber', 'error');
        }
      : null,
    // The address is preferred and the name stands in when it is empty. A failing copy does not
    // stop Bolt from opening, and the store page is tried only if the app link does not open.
    bolt: async () => {
      const text = venue.address || venue.name;
      if (text) await Clipboard.setStringAsync(text).catch(() => false);
      showToast(text ? 'Venue copied. Paste it into Bolt' : 'Opening Bolt', 'success');
      if (!(await openLink(BOLT_APP_LINK))) await openLink(BOLT_STORE_LINK);
    },
  };
}
