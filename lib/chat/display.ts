// The chat's small texts: counts, the typing line, the jump button and message times. Pure.

const MAX_SHOWN_COUNT = 99;

/** "1 msg", "0 msgs", "200 msgs". */
export function messageCountLabel(count: number): string {
  return `${count} msg${count === 1 ? '' : 's'}`;
}

/** The jump button's count: "99+" above 99. */
export function newCountText(count: number): string {
  return count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(count);
}

export function jumpLabel(count: number): string {
  return count > 0 ? `${count} new messages. Jump to latest` : 'Jump to latest';
}

/** "Lindi is typing..." for one typist ("Someone" until the name is known), else "2 people...". */
export function typingLine(typists: readonly string[], names: Record<string, string>): string {
  if (typists.length === 1) return `${names[typists[0]] || 'Someone'} is typing...`;
  return `${typists.length} people are typing...`;
}

// Made once per locale: a formatter with options costs about a millisecond to make, more than a
// row's whole drawing, and toLocaleTimeString makes one on every call.
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function timeFormat(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let format = timeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });
    timeFormats.set(key, format);
  }
  return format;
}

/** The time of day with a two-digit hour and minute in the device's locale; "" without a time. */
export function formatTime(ms: number | null | undefined, locale?: string): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  return timeFormat(locale).format(ms);
}

/** The inbox's time: today's time of day, else the short month and day; "" without a time. */
export function inboxTime(ms: number | null, now: number = Date.now(), locale?: string): string {
  if (ms === null) return '';
  const date = new Date(ms);
  const today = new Date(now);
  const sameDay =
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate();
  return sameDay
    ? formatTime(ms, locale)
    : date.toLocaleDateString(locale, { month: 'short', day: 'numeric' });
}
