// On phones, opacity and transform animations run on the UI thread.
export const NATIVE_DRIVER = true;
