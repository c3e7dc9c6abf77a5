/**
 * Names the reasons for which an auth request is refused and turns each into an Error with a
 * message for the user. Code that refuses passes just the code, and the constructor looks up the
 * text. Callers can branch on `code` and show `message`.
 */
export type AuthErrorCode =
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/invalid-credential'
  | 'auth/invalid-email'
  | 'auth/email-already-in-use'
  | 'auth/weak-password'
  | 'auth/too-many-requests'
  | 'auth/requires-recent-login'
  | 'auth/operation-not-allowed'
  | 'auth/account-exists-with-different-credential'
  | 'auth/invalid-user-token'
  | 'auth/internal-error';

/**
 * The Record type makes a new code without a message a compile error. The first three share one
 * text, so the message alone does not tell which applied.
 */
const messages: Record<AuthErrorCode, string> = {
  'auth/user-not-found': 'Incorrect email or password',
  'auth/wrong-password': 'Incorrect email or password',
  'auth/invalid-credential': 'Incorrect email or password',
  'auth/invalid-email': 'Please enter a valid email address',
  'auth/email-already-in-use': 'An account with this email already exists',
  'auth/weak-password': 'Password must be at least 6 characters',
  'auth/too-many-requests': 'Too many attempts. Please try again later',
  'auth/requires-recent-login': 'Please sign in again to do that.',
  'auth/operation-not-allowed': 'That way of signing in is not available.',
  'auth/account-exists-with-different-credential':
    'An account with this email already exists. Sign in with your password.',
  'auth/invalid-user-token': 'Your session has ended. Please sign in again.',
  'auth/internal-error': 'The reset mail could not be sent. Please try again.',
};

export class AuthError extends Error {
  constructor(public readonly code: AuthErrorCode) {
    super(messages[code]);
    this.name = 'AuthError';
  }
}
