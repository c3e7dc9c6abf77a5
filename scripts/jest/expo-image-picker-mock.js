// expo-image-picker has no JS implementation under jest: the library picker hands back what a
// test set with __setPick (a local URI, or null for a cancelled pick), after the permission
// set with __setPermission.
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

const state = { permission: granted, pick: null };

module.exports = {
  MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
  requestMediaLibraryPermissionsAsync: jest.fn(async () => state.permission),
  getMediaLibraryPermissionsAsync: jest.fn(async () => state.permission),
  launchImageLibraryAsync: jest.fn(async () =>
    state.pick === null
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri: state.pick, width: 1600, height: 900, type: 'image' }] },
  ),

  /** Test helpers. */
  __setPick(uri) {
    state.pick = uri;
  },
  __setPermission(status) {
    state.permission = { ...granted, status, granted: status === 'granted' };
  },
  __reset() {
    state.permission = granted;
    state.pick = null;
  },
};
