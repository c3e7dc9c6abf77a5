// Platform files: announce.native.ts, announce.web.ts.
export declare function announce(message: string): void;
