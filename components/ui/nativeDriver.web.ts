// The browser has no native animation driver; animations run in JS.
export const NATIVE_DRIVER = false;
