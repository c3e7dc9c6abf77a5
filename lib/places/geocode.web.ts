export { geocodeByServer as geocodeFirst } from './service';
