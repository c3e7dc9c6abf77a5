// The registration form's password meter. Advice only; pure.
import { MIN_PASSWORD_LENGTH } from './loginRules';

export interface PasswordStrength {
  label: string;
  /** 1 to 5 of the meter's segments filled. */
  segments: number;
}

const BY_COUNT: PasswordStrength[] = [
  { label: 'Weak', segments: 2 },
  { label: 'Weak', segments: 2 },
  { label: 'Weak', segments: 2 },
  { label: 'Fair', segments: 3 },
  { label: 'Strong', segments: 4 },
  { label: 'Very strong', segments: 5 },
];

export function getPasswordStrength(password: string): PasswordStrength {
  if (password.length < MIN_PASSWORD_LENGTH) return { label: 'Too short', segments: 1 };
  const count = [
    password.length >= 8,
    /[A-Z]/.test(password),
    /[a-z]/.test(password),
    /[0-9]/.test(password),
    // Accented letters, blanks and emoji all count here, not as letters.
    /[^A-Za-z0-9]/.test(password),
  ].filter(Boolean).length;
  return { ...BY_COUNT[count] };
}
