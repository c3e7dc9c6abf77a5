// maplibre's own sheet (canvas and marker placement), loaded with the library.
require('maplibre-gl/dist/maplibre-gl.css');
