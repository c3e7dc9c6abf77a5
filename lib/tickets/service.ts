// A plan's tickets on the backend: the user's own and those they sent, live; adding one (its file
// under tickets/{planId}/{forUid}/, then its document); its link; removing one.
import {
  addDoc,
  deleteDoc,
  deleteObject,
  doc,
  getDownloadURL,
  onSnapshot,
  query,
  ref,
  serverTimestamp,
  uploadBytes,
  where,
  type Unsubscribe,
} from '../client';
import { randomFileId } from '../moments/rules';
import { storage } from '../firebase';
import { ticketsCollection } from '../plans/service';
import { mergeTickets, ticketFrom, ticketName, ticketPath, type Ticket } from './rules';

/** The tickets for and from the user, merged on every delivery of either listener. */
export function subscribeTickets(
  planId: string,
  uid: string,
  onTickets: (tickets: Ticket[]) => void,
): Unsubscribe {
  let forMe: Ticket[] = [];
  let fromMe: Ticket[] = [];
  const deliver = () => onTickets(mergeTickets(forMe, fromMe));
  const listen = (field: 'forUid' | 'uploadedBy', keep: (tickets: Ticket[]) => void) =>
    onSnapshot(
      query(ticketsCollection(planId), where(field, '==', uid)),
      (snap) => {
        keep(snap.docs.flatMap((d) => ticketFrom(d.id, d.data()) ?? []));
        deliver();
      },
      // A failed half counts as empty; the other half still shows.
      () => {
        keep([]);
        deliver();
      },
    );
  const stops = [listen('forUid', (t) => (forMe = t)), listen('uploadedBy', (t) => (fromMe = t))];
  return () => stops.forEach((stop) => stop());
}

export interface PickedFile {
  uri: string;
  name: string;
}

export async function addTicket(
  planId: string,
  uploadedBy: string,
  forUid: string,
  file: PickedFile,
  contentType: string,
): Promise<void> {
  const path = ticketPath(planId, forUid, randomFileId(), contentType);
  const response = await fetch(file.uri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  await uploadBytes(ref(storage, path), bytes, { contentType, customMetadata: { uploadedBy } });
  await addDoc(ticketsCollection(planId), {
    forUid,
    uploadedBy,
    name: ticketName(file.name),
    path,
    contentType,
    createdAt: serverTimestamp(),
  });
}

export function ticketUrl(ticket: Ticket): Promise<string> {
  return getDownloadURL(ref(storage, ticket.path));
}

/** The document first; the file only once the document is gone, its failure not reported. */
export async function removeTicket(planId: string, ticket: Ticket): Promise<void> {
  await deleteDoc(doc(ticketsCollection(planId), ticket.id));
  await deleteObject(ref(storage, ticket.path)).catch(() => undefined);
}
