/*
 * Pins the pure rules of the create-plan form by feeding them plain values and comparing what they
 * return. Stored templates first pass through templatesFromStored, so templateFields is tried on
 * the shape that reader yields. Cases about the hour of day build dates from local parts, as the
 * rules read local hours, while the route moment is tested against a fixed UTC instant, so neither
 * depends on the machine's time zone.
 */
import { templatesFromStored } from '../../../../lib/plans/templates';
import {
  cleanPrice,
  cooldownText,
  pressCategory,
  routeTitle,
  routeWhen,
  templateFields,
  timeLabel,
  venueTitle,
} from '../formRules';

const template = (fields: Record<string, unknown>) =>
  templatesFromStored([{ id: 't', ...fields }])[0];

describe('templateFields', () => {
  test.each([
    ['a custom category', { category: 'Hiking' }, { category: 'Hiking', customCategory: true }],
    ['a chip category', { category: 'Food' }, { category: 'Food', customCategory: false }],
    ['no category', { category: '' }, { category: '', customCategory: false }],
    ['no cap', { maxParticipants: null }, { maxParticipants: null }],
    ['six votes', { requiredVotes: 6 }, { requiredVotes: '6' }],
    ['no votes', { requiredVotes: 0 }, { requiredVotes: '3' }],
    ['no name', { name: '' }, { title: '' }],
  ])('%s', (_name, stored, expected) => {
    // Compares just the fields a row names; the template's other fields are left unchecked.
    expect(templateFields(template(stored))).toMatchObject(expected);
  });
});

describe('routeTitle', () => {
  // The cast to never fits any parameter type, so the fixture can leave out PlaceSeed fields;
  // routeTitle reads no more than the name.
  const park = { placeId: 'v1', name: 'Green Park', address: '', lat: 0, lng: 0 } as never;
  test.each([
    ['no title', '', null, null],
    ['a title without a place', 'Picnic', null, { text: 'Picnic', byHand: true }],
    ['a title picked for a venue', 'Picnic', park, { text: 'Picnic', byHand: true }],
    [
      'a part-of-day chip',
      'Night at Green Park',
      park,
      { text: 'Night at Green Park', byHand: false },
    ],
    ["the venue's bare name", 'Green Park', park, null],
    ['a long title', 'x'.repeat(120), null, { text: 'x'.repeat(80), byHand: true }],
  ])('%s', (_name, title, place, expected) => {
    expect(routeTitle(title, place)).toEqual(expected);
  });
});

test('pressing the selected category chip again clears it', () => {
  expect(pressCategory('', 'Food')).toEqual({ category: 'Food', customCategory: false });
  expect(pressCategory('Food', 'Food')).toEqual({ category: '', customCategory: false });
});

test('the venue title follows the part of the day, today standing in for no day', () => {
  const at = (h: number, m = 0) => new Date(2025, 9, 17, h, m);
  expect(venueTitle('Green Park', null, at(19, 10))).toBe('Evening at Green Park');
  // The day comes from the first date and the hour from the second: midnight on the 17th with
  // 10:00 gives Morning.
  expect(venueTitle('Green Park', at(0), at(10))).toBe('Morning at Green Park');
  expect(venueTitle('Green Park', at(0), at(23, 30))).toBe('Night at Green Park');
});

test('price, time and cooldown texts', () => {
  // The R, the blank and the comma are all dropped, so "50,5" closes up to 505.
  expect(cleanPrice('R1 50,5')).toBe('1505');
  expect(cleanPrice('12.50')).toBe('12.50');
  expect(timeLabel(new Date(2025, 0, 1, 18, 30))).toBe('6:30 PM');
  // Hour 0 gives 0 % 12 = 0, which is shown as 12, and being below 12 it is AM.
  expect(timeLabel(new Date(2025, 0, 1, 0, 5))).toBe('12:05 AM');
  expect(cooldownText(7)).toBe(
    'Public events unlock in 7 days. This helps keep the community safe.',
  );
  expect(cooldownText(1)).toBe(
    'Public events unlock in 1 day. This helps keep the community safe.',
  );
});

test('a `when` in the past or unreadable is ignored', () => {
  // A fixed now is passed in, so the cases a minute before it and a day after it don't depend on
  // the clock.
  const now = Date.UTC(2025, 9, 1, 12);
  expect(routeWhen(new Date(now - 60_000).toISOString(), now)).toBeNull();
  expect(routeWhen('soon', now)).toBeNull();
  expect(routeWhen(new Date(now + 86_400_000).toISOString(), now)?.getTime()).toBe(
    now + 86_400_000,
  );
});
