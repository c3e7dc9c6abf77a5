// react-native-maps is native views only: under jest the map and its shapes are plain views that
// keep their props (for tests to read) and the map's camera calls are recorded.
const React = require('react');
const { View } = require('react-native');

const camera = { calls: [] };

function MapView({ ref, children, ...props }) {
  React.useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => camera.calls.push(['region', region, duration]),
    animateCamera: (target, options) => camera.calls.push(['camera', target, options]),
  }));
  return React.createElement(View, { testID: 'map-view', ...props }, children);
}

const shape = (testID) =>
  function Shape({ children, ...props }) {
    return React.createElement(View, { testID, ...props }, children);
  };

module.exports = {
  __esModule: true,
  default: MapView,
  Marker: shape('map-marker'),
  Circle: shape('map-circle'),
  Polyline: shape('map-polyline'),
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
  /** Test helpers. */
  __camera: camera,
  __reset() {
    camera.calls.length = 0;
  },
};
