// Errors carry Firebase's codes so that callers written against the Firebase SDK read them unchanged.

import { ERROR_CODES, type ErrorCode } from '../../model/contract';

export type FirestoreErrorCode = ErrorCode;

/** Base of every error this client throws, like the SDK's FirebaseError. */
export class FirebaseError<C extends string = string> extends Error {
  constructor(
    readonly code: C,
    message: string,
    readonly customData?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

export class FirestoreError extends FirebaseError<FirestoreErrorCode> {}

/** Callable errors: code "functions/<code>", the server's message, optional details. */
export class FunctionsError extends FirebaseError {
  constructor(
    code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(code, message);
  }
}

const firestoreCodes: ReadonlySet<string> = new Set(ERROR_CODES);

export function firestoreError(code: string, message: string): FirestoreError {
  return new FirestoreError(
    firestoreCodes.has(code) ? (code as FirestoreErrorCode) : 'unknown',
    message,
  );
}

/** Prefixes a server code with its service ("storage/", "functions/") unless it already has one. */
export function prefixed(service: string, code: string): string {
  return code.startsWith(`${service}/`) ? code : `${service}/${code}`;
}
