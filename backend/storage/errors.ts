/**
 * Ties each failure code to a default message, which a thrower may replace with its own; because
 * the table is a Record over the codes, adding a code without a message fails to compile.
 */
export type StorageErrorCode =
  | 'storage/unauthenticated'
  | 'storage/unauthorized'
  | 'storage/object-not-found'
  | 'storage/invalid-argument';

const messages: Record<StorageErrorCode, string> = {
  'storage/unauthenticated': 'Please sign in first.',
  'storage/unauthorized': 'You are not allowed to do that with this file.',
  'storage/object-not-found': 'That file does not exist.',
  'storage/invalid-argument': 'That file path is not valid.',
};

export class StorageError extends Error {
  constructor(
    public readonly code: StorageErrorCode,
    message?: string,
  ) {
    super(message ?? messages[code]);
    this.name = 'StorageError';
  }
}
