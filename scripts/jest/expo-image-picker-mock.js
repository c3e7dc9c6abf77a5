// expo-image-picker has no JS implementation under jest: the library picker hands back what a
// test set with __setPick (a local URI or a list of them, or null for a cancelled pick), the
// camera what it set with __setShot, each after the permission set for it.
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const permissionOf = (status) => ({ ...granted, status, granted: status === 'granted' });

const state = { permission: granted, camera: granted, pick: null, shot: null };

const answer = (uris, options = {}) => {
  if (uris === null) return { canceled: true, assets: null };
  const list = Array.isArray(uris) ? uris : [uris];
  // Like the system picker, a selection stops at the limit asked for.
  const limit = options.allowsMultipleSelection ? options.selectionLimit || list.length : 1;
  return {
    canceled: false,
    assets: list.slice(0, limit).map((uri) => ({ uri, width: 1600, height: 900, type: 'image' })),
  };
};

module.exports = {
  MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
  requestMediaLibraryPermissionsAsync: jest.fn(async () => state.permission),
  getMediaLibraryPermissionsAsync: jest.fn(async () => state.permission),
  requestCameraPermissionsAsync: jest.fn(async () => state.camera),
  launchImageLibraryAsync: jest.fn(async (options) => answer(state.pick, options)),
  launchCameraAsync: jest.fn(async () => answer(state.shot)),

  /** Test helpers. */
  __setPick(uris) {
    state.pick = uris;
  },
  __setShot(uri) {
    state.shot = uri;
  },
  __setPermission(status) {
    state.permission = permissionOf(status);
  },
  __setCameraPermission(status) {
    state.camera = permissionOf(status);
  },
  __reset() {
    state.permission = granted;
    state.camera = granted;
    state.pick = null;
    state.shot = null;
  },
};
