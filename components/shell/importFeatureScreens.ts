// The one request for the web build's feature code (its own chunk, made by the bundler).
import type * as FeatureModule from './featureScreens';

export const importFeatureScreens = (): Promise<typeof FeatureModule> => import('./featureScreens');
