// Platform files: loadGoogleFacility.native.ts, loadGoogleFacility.web.ts.
import type { GoogleFacility } from './googleFacility';

export declare function loadGoogleFacility(): GoogleFacility | null;
