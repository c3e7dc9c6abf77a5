// Platform files: MapCanvas.native.tsx (react-native-maps, Google provider), MapCanvas.web.tsx
// (maplibre-gl over the basemap the build names, or a plain background).
import type { ReactElement, Ref } from 'react';
import type { MapCanvasHandle, MapCanvasProps } from './types';

/** The map in the greyscale style of the current theme, loaded the first time it is drawn. */
export function MapCanvas(props: MapCanvasProps & { ref?: Ref<MapCanvasHandle> }): ReactElement;
