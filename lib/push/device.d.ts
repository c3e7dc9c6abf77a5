// Platform files: device.native.ts, device.web.ts.
/** Whether this install can receive pushes at all (a physical phone). */
export declare function canReceivePushes(): boolean;
/** The build's push-relay project id, when it has one. */
export declare function relayProjectId(): string | undefined;
