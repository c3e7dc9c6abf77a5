/*
 * Checks the ticket rules as plain functions, with no backend or files. The tables follow a picked
 * file through its type, its storage path, its size check and its cleaned name; the later tests
 * read a stored document back and then merge and split lists. Expected values spell out literal
 * limits and texts, so a change to a shared constant such as the size or name limit shows up here.
 */
import {
  mergeTickets,
  splitTickets,
  ticketFrom,
  ticketName,
  ticketPath,
  ticketRefusal,
  ticketType,
  type Ticket,
} from '../rules';

// A PDF type or a .pdf ending is checked before pictures, so "entry.pdf" reported as image/png
// still becomes a PDF. The name's ending decides only when the reported type is not an accepted
// one.
test.each([
  [null, 'Ticket.PDF', 'application/pdf'],
  ['image/png', 'entry.pdf', 'application/pdf'],
  ['APPLICATION/PDF', 'x', 'application/pdf'],
  [undefined, 'photo.jpeg', 'image/jpeg'],
  ['', 'photo.JPG', 'image/jpeg'],
  ['', 'scan.png', 'image/png'],
  ['image/gif', 'anim', 'image/gif'],
  ['Image/HEIC', 'IMG_1', 'image/heic'],
  ['image/svg xml', 'x.svg', null],
  ['text/html', 'page.html', null],
  ['application/zip', 'tickets.zip', null],
])('ticketType(%p, %p) → %p', (reported, name, type) => {
  expect(ticketType(reported, name)).toBe(type);
});

test.each([
  ['application/pdf', 'pdf'],
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/heic', 'heic'],
  ['image/gif', 'bin'],
])('a %s ticket is stored as .%s, its id kept to safe characters', (type, extension) => {
  expect(ticketPath('p1', 'u2', 'ab/c..d-e_9', type)).toBe(`tickets/p1/u2/abcd-e_9.${extension}`);
});

// 10485760 is 10 × 1024 × 1024 bytes and still passes; one byte more is refused. An unknown size
// counts as 0 and is let through.
test.each([
  [10485760, null],
  [10485761, 'That file is over 10 MB'],
  [undefined, null],
  [null, null],
])('a ticket of %p bytes: %p', (size, refusal) => {
  expect(ticketRefusal('application/pdf', size)).toBe(refusal);
});

test('a file that is no PDF or photo is refused before its size counts', () => {
  expect(ticketRefusal(null, 99_999_999)).toBe('Tickets need to be a PDF or a photo');
});

// A run of line breaks and tabs becomes one space, while plain double spaces inside the name stay.
// Trimming comes before the test for empty, so "\n\t\r" turns into a space, then nothing, then
// "Ticket".
test.each([
  ['Concert\r\n\r\nfront row\tA12', 'Concert front row A12'],
  ['  two  spaces  ', 'two  spaces'],
  ['', 'Ticket'],
  [null, 'Ticket'],
  ['\n\t\r', 'Ticket'],
  ['x'.repeat(200), 'x'.repeat(80)],
])('ticketName(%p) → %p', (name, cleaned) => expect(ticketName(name)).toBe(cleaned));

test('reading a stored ticket: a person and a path are needed, the rest has its fallback', () => {
  expect(ticketFrom('t1', { path: 'tickets/p/u/a.pdf' })).toBeNull();
  expect(ticketFrom('t1', { forUid: 'u' })).toBeNull();
  expect(
    ticketFrom('t1', { forUid: 'u', path: 'tickets/p/u/a.pdf', name: '', uploadedBy: 3 }),
  ).toEqual({
    id: 't1',
    forUid: 'u',
    uploadedBy: '',
    name: 'Ticket',
    path: 'tickets/p/u/a.pdf',
    contentType: 'application/pdf',
  });
});

const ticket = (id: string, forUid: string, uploadedBy: string): Ticket => ({
  id,
  forUid,
  uploadedBy,
  name: id,
  path: `tickets/p/${forUid}/${id}.pdf`,
  contentType: 'application/pdf',
});

// "own" comes back from both lists but has one id, so the copy from the first list is kept. Seen
// by thabo it is in neither half, being neither for him nor uploaded by him.
test('one’s own ticket shows once among those for one; those sent follow', () => {
  const own = ticket('own', 'me', 'me');
  const gift = ticket('gift', 'me', 'thabo');
  const sent = ticket('sent', 'thabo', 'me');
  const all = mergeTickets([own, gift], [own, sent]);
  expect(all.map((t) => t.id)).toEqual(['own', 'gift', 'sent']);
  expect(splitTickets(all, 'me')).toEqual({ mine: [own, gift], sent: [sent] });
  expect(splitTickets(all, 'thabo')).toEqual({ mine: [sent], sent: [gift] });
});
