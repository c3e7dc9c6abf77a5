/*
 * Pins how stored private settings are read: quiet hours, chat mutes and the profile document
 * around them. Malformed values fall back to a default or are dropped instead of throwing. The
 * mute cases feed muteUntil's result into muteLabel as a room's entry, so both must agree on what
 * an entry means. Times are built in local time and "now" is passed in, so the labels don't depend
 * on when the tests run.
 */
import {
  DEFAULT_QUIET,
  MUTE_OPTIONS,
  fromHhmm,
  isChatMuted,
  muteLabel,
  muteUntil,
  privateProfileFromDoc,
  quietFrom,
  toHhmm,
} from '../rules';

const HOUR = 3_600_000;

describe('quiet hours', () => {
  test.each([
    [undefined, DEFAULT_QUIET],
    [null, DEFAULT_QUIET],
    ['22:00', DEFAULT_QUIET],
    [
      { on: true, from: '21:30', to: '06:15', tz: 'Europe/London' },
      { on: true, from: '21:30', to: '06:15', tz: 'Europe/London' },
    ],
    // Field by field: a text "true" is off, 7:00 lacks its zero, 24:00 is out of range.
    [
      { on: 'true', from: '7:00', to: '24:00' },
      { on: false, from: '22:00', to: '07:00' },
    ],
    [
      { on: true, from: '23:60', to: '00:00', tz: 5 },
      { on: true, from: '22:00', to: '00:00' },
    ],
  ])('quietFrom(%j) → %j', (stored, expected) => {
    expect(quietFrom(stored)).toEqual(expected);
  });

  test('the default is off from 22:00 to 07:00', () => {
    expect(DEFAULT_QUIET).toEqual({ on: false, from: '22:00', to: '07:00' });
  });

  // Unreadable or out-of-range text becomes midnight here, not the default quiet hours.
  test.each([
    ['07:05', 7, 5],
    ['23:59', 23, 59],
    ['25:00', 0, 0],
    ['nonsense', 0, 0],
  ])('fromHhmm(%s) is that day at %i:%i', (text, h, m) => {
    // Odd seconds and milliseconds on purpose: the result must clear them and keep the date. Month
    // 2 is March.
    const day = new Date(2025, 2, 4, 13, 45, 12, 345);
    const d = fromHhmm(text, day);
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2025, 2, 4]);
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      h,
      m,
      0,
      0,
    ]);
  });

  test('toHhmm pads hours and minutes and round-trips with fromHhmm', () => {
    expect(toHhmm(new Date(2025, 0, 1, 7, 5))).toBe('07:05');
    expect(toHhmm(fromHhmm('18:30'))).toBe('18:30');
  });
});

describe('chat mute', () => {
  const now = new Date(2025, 9, 14, 20, 0).getTime(); // a Tuesday evening

  test('the sheet lists its three choices in order', () => {
    expect(MUTE_OPTIONS.map((o) => [o.key, o.label])).toEqual([
      ['8h', 'For 8 hours'],
      ['week', 'For a week'],
      ['always', 'Until I turn it back on'],
    ]);
  });

  // 0 means muted with no end, not a time. Any unknown key, even an empty one, gets the week: 168
  // hours.
  test.each([
    ['always', 0],
    ['8h', now + 8 * HOUR],
    ['week', now + 168 * HOUR],
    ['fortnight', now + 168 * HOUR],
    ['', now + 168 * HOUR],
  ])('muteUntil(%j)', (key, end) => {
    expect(muteUntil(key, now)).toBe(end);
  });

  // An end on the same day shows only the time; a later day adds the weekday, even a full week on.
  // An end equal to now is already over, and the text "0" is not the endless mark.
  test.each([
    [0, 'Muted'],
    [new Date(2025, 9, 14, 23, 30).getTime(), 'Muted until 23:30'],
    [new Date(2025, 9, 15, 9, 15).getTime(), 'Muted until Wed 09:15'],
    [new Date(2025, 9, 21, 20, 0).getTime(), 'Muted until Tue 20:00'],
    [now - 1, null],
    [now, null],
    ['0', null],
    [undefined, null],
  ])('muteLabel with entry %j → %j', (entry, label) => {
    const muted = entry === undefined ? {} : { room1: entry };
    expect(muteLabel(muted, 'room1', now)).toBe(label);
    // A chat must count as muted exactly when it has a label.
    expect(isChatMuted(muted, 'room1', now)).toBe(label !== null);
  });

  // Eight hours from 10:00 ends at 18:00 the same day; from 20:00 it passes midnight to 04:00, so
  // the weekday appears.
  test.each([
    ['8h', new Date(2025, 9, 14, 10, 0), 'Muted until 18:00'],
    ['8h', new Date(2025, 9, 14, 20, 0), 'Muted until Wed 04:00'],
    ['week', new Date(2025, 9, 14, 14, 5), 'Muted until Tue 14:05'],
    ['always', new Date(2025, 9, 14, 14, 5), 'Muted'],
  ])('"%s" picked on Tuesday %p reads %j', (key, at, label) => {
    const picked = at.getTime();
    expect(muteLabel({ room1: muteUntil(key, picked) }, 'room1', picked)).toBe(label);
  });

  test('other rooms do not count', () => {
    expect(muteLabel({ other: 0 }, 'room1', now)).toBeNull();
    expect(muteLabel(undefined, 'room1', now)).toBeNull();
  });
});

describe('the stored document', () => {
  test('a missing document reads as defaults: no quiet hours, nothing muted, no contact', () => {
    const p = privateProfileFromDoc(undefined);
    expect(p).toEqual({});
    expect(quietFrom(p.quietHours)).toEqual(DEFAULT_QUIET);
  });

  // Maps and lists are filtered entry by entry: "soon" goes, while 123 stays although long past,
  // since only the type is checked here. Quiet hours and contact are completed instead: "9:00"
  // lacks its zero and becomes 22:00, and the absent phone becomes empty text.
  test('keeps only well-formed fields', () => {
    expect(
      privateProfileFromDoc({
        fcmToken: 'tok',
        pushToken: 7,
        quietHours: { on: true, from: '9:00' },
        mutedChats: { a: 0, b: 'soon', c: 123 },
        dismissedSuggestions: ['x', 1],
        emergencyContact: { name: 'Mom' },
      }),
    ).toEqual({
      fcmToken: 'tok',
      quietHours: { on: true, from: '22:00', to: '07:00' },
      mutedChats: { a: 0, c: 123 },
      dismissedSuggestions: ['x'],
      emergencyContact: { name: 'Mom', phone: '' },
    });
  });
});
