// The sign-in, registration and profile-completion form rules. Pure: no React, no backend.
import { USERNAME_RE } from '../../model/users';
import { USERNAME_RULE } from '../users/rules';

/** Lengths count UTF-16 code units, as JavaScript strings do. */
export const MIN_PASSWORD_LENGTH = 6;
/** The username field takes more than the rule allows, so an overlong name meets the rule's message. */
export const USERNAME_INPUT_MAX = 30;

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const GENERIC_ERROR = 'Something went wrong. Please try again';
export const SESSION_EXPIRED = 'Your session expired. Please sign in again.';
export const RESET_EMAIL_MISSING = 'Enter your email above first, then tap Forgot password';

const EMAIL_MISSING = 'Please enter your email address';
const EMAIL_INVALID = 'Please enter a valid email address';
const PASSWORD_MISSING = 'Please enter your password';
const DISPLAY_NAME_MISSING = 'Please enter a display name';
const USERNAME_MISSING = 'Username is required';
const PASSWORD_SHORT = `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
const COUNTRY_MISSING = 'Please select your country';
const TERMS_MISSING = 'Please agree to the Terms and Privacy Policy to continue';
const TOO_MANY = 'Too many attempts. Please try again later';
const NETWORK = 'Network error. Check your connection and try again';

export type LoginMode = 'login' | 'register';

export function isValidEmail(text: string): boolean {
  return EMAIL_RE.test(text.trim());
}

export interface LoginForm {
  mode: LoginMode;
  email: string;
  /** Used exactly as typed: blanks around it belong to the password. */
  password: string;
  displayName: string;
  username: string;
  countryPicked: boolean;
  termsTicked: boolean;
}

export interface ProfileForm {
  displayName: string;
  username: string;
  countryPicked: boolean;
  termsTicked: boolean;
}

type Check<T> = [fails: (form: T) => boolean, message: string];

const PROFILE_CHECKS: Check<ProfileForm>[] = [
  [(f) => f.displayName.trim() === '', DISPLAY_NAME_MISSING],
  [(f) => f.username.trim() === '', USERNAME_MISSING],
  [(f) => !USERNAME_RE.test(f.username.trim()), USERNAME_RULE],
  [(f) => !f.countryPicked, COUNTRY_MISSING],
  [(f) => !f.termsTicked, TERMS_MISSING],
];

const register = (f: LoginForm) => f.mode === 'register';

const LOGIN_CHECKS: Check<LoginForm>[] = [
  [(f) => f.email.trim() === '', EMAIL_MISSING],
  [(f) => !isValidEmail(f.email), EMAIL_INVALID],
  [(f) => f.password === '', PASSWORD_MISSING],
  [(f) => register(f) && f.displayName.trim() === '', DISPLAY_NAME_MISSING],
  [(f) => register(f) && f.username.trim() === '', USERNAME_MISSING],
  [(f) => register(f) && !USERNAME_RE.test(f.username.trim()), USERNAME_RULE],
  // Sign-in sends any non-empty password to the backend.
  [(f) => register(f) && f.password.length < MIN_PASSWORD_LENGTH, PASSWORD_SHORT],
  [(f) => register(f) && !f.countryPicked, COUNTRY_MISSING],
  [(f) => register(f) && !f.termsTicked, TERMS_MISSING],
];

function firstFailure<T>(checks: Check<T>[], form: T): string | null {
  for (const [fails, message] of checks) if (fails(form)) return message;
  return null;
}

/** The first failing check of the sign-in or registration form, or null when all pass. */
export function loginFormError(form: LoginForm): string | null {
  return firstFailure(LOGIN_CHECKS, form);
}

/** The first failing check of the profile-completion form, or null when all pass. */
export function profileFormError(form: ProfileForm): string | null {
  return firstFailure(PROFILE_CHECKS, form);
}

/** What the "Forgot password?" button refuses before asking the backend, or null. */
export function resetEmailError(email: string): string | null {
  if (email.trim() === '') return RESET_EMAIL_MISSING;
  return isValidEmail(email) ? null : EMAIL_INVALID;
}

const AUTH_MESSAGES: Record<string, string> = {
  'auth/user-not-found': 'Incorrect email or password',
  'auth/wrong-password': 'Incorrect email or password',
  'auth/invalid-credential': 'Incorrect email or password',
  'auth/invalid-email': EMAIL_INVALID,
  'auth/email-already-in-use': 'An account with this email already exists',
  'auth/too-many-requests': TOO_MANY,
  'auth/weak-password': PASSWORD_SHORT,
  'auth/network-request-failed': NETWORK,
};

/** The message for a failed sign-in or registration step, by the failure's code. */
export function authErrorMessage(code: string): string {
  return Object.prototype.hasOwnProperty.call(AUTH_MESSAGES, code)
    ? AUTH_MESSAGES[code]
    : GENERIC_ERROR;
}

/** An address without an account is answered like a sent mail, so accounts cannot be probed. */
export function resetCountsAsSent(code: string): boolean {
  return code === 'auth/user-not-found';
}

/** The message for a failed password-reset request that does not count as sent. */
export function resetErrorMessage(code: string): string {
  if (code === 'auth/too-many-requests') return TOO_MANY;
  if (code === 'auth/network-request-failed') return NETWORK;
  return GENERIC_ERROR;
}

/** The code a failure carries, or "" when it carries none. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : '';
}
