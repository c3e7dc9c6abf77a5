// The tickets card's actions: picking a file (checked before anything is sent), adding it for the
// person chosen, opening and removing a ticket. Each failure says so in a toast.
import { getDocumentAsync } from 'expo-document-picker';
import { openBrowserAsync } from 'expo-web-browser';
import { useState } from 'react';
import { Linking } from 'react-native';

import { isPdf, ticketRefusal, ticketType, type Ticket } from '../../lib/tickets/rules';
import { addTicket, removeTicket, ticketUrl, type PickedFile } from '../../lib/tickets/service';
import { confirmAction } from '../ui/confirm';
import { useToast } from '../ui/ToastProvider';

/**
 * A picked file together with the type found for it, so that `addFor` sends the type that was
 * checked.
 */
export interface WaitingFile extends PickedFile {
  type: string;
}

/**
 * A file moves through two states. `pick` checks it and puts it in `waiting`; `addFor` or `forget`
 * takes it out again. `busy` covers the upload alone, not the time spent in the picker or the
 * chooser.
 */
export function useTicketsCard(planId: string, uid: string, nameOf: (uid: string) => string) {
  const { showToast } = useToast();
  const [waiting, setWaiting] = useState<WaitingFile | null>(null);
  const [busy, setBusy] = useState(false);

  const pick = async () => {
    // A picker that throws is turned into null and ends like a cancelled one: quietly, with
    // nothing waiting.
    const result = await getDocumentAsync({
      type: ['application/pdf', 'image/*'],
      copyToCacheDirectory: true,
      multiple: false,
    }).catch(() => null);
    const file = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!file) return;
    const type = ticketType(file.mimeType, file.name ?? '');
    const refusal = ticketRefusal(type, file.size);
    // The null check also narrows `type`, which `WaitingFile` needs as a string.
    if (refusal !== null || type === null) {
      showToast(refusal ?? '', 'info');
      return;
    }
    setWaiting({ uri: file.uri, name: file.name ?? '', type });
  };

  const addFor = async (forUid: string) => {
    // The file is held in a constant because `waiting` is cleared before the upload, which closes
    // the chooser at once. After a failure the user picks the file again.
    const file = waiting;
    if (!file) return;
    setWaiting(null);
    setBusy(true);
    try {
      await addTicket(planId, uid, forUid, file, file.type);
      showToast(forUid === uid ? 'Ticket saved' : `Ticket added for ${nameOf(forUid)}`, 'success');
    } catch {
      showToast('Couldn’t add the ticket. Try again.', 'error');
    } finally {
      setBusy(false);
    }
  };

  const open = async (ticket: Ticket) => {
    try {
      const url = await ticketUrl(ticket);
      if (isPdf(ticket.contentType)) await Linking.openURL(url);
      else await openBrowserAsync(url);
    } catch {
      showToast('Couldn’t open the ticket', 'error');
    }
  };

  const remove = async (ticket: Ticket) => {
    const sure = await confirmAction({
      title: 'Remove this ticket?',
      message: ticket.name,
      cancelLabel: 'Cancel',
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (!sure) return;
    // The list isn't touched here: a failed removal leaves the row where it was.
    await removeTicket(planId, ticket).catch(() => showToast('Couldn’t remove it', 'error'));
  };

  // The wrappers drop the promises, so the card gets plain handlers that return nothing.
  return {
    waiting,
    busy,
    pick: () => void pick(),
    forget: () => setWaiting(null),
    addFor: (forUid: string) => void addFor(forUid),
    open: (ticket: Ticket) => void open(ticket),
    remove: (ticket: Ticket) => void remove(ticket),
  };
}
