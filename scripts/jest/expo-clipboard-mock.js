// expo-clipboard has no JS implementation under jest: one text slot that a test reads with
// __text and can make refuse writes with __setFailing.
const state = { text: '', failing: false };

module.exports = {
  setStringAsync: jest.fn(async (text) => {
    if (state.failing) throw new Error('Clipboard unavailable');
    state.text = String(text);
    return true;
  }),
  getStringAsync: jest.fn(async () => state.text),
  hasStringAsync: jest.fn(async () => state.text !== ''),

  /** Test helpers. */
  __text: () => state.text,
  __setFailing(failing) {
    state.failing = failing;
  },
  __reset() {
    state.text = '';
    state.failing = false;
  },
};
