// The browser offers no screen-reader announcement call; the toast's live region still speaks.
export function announce(_message: string): void {}
