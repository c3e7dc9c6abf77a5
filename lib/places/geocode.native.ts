export { deviceGeocode as geocodeFirst } from './deviceGeocode';
