// Every callable function, one module per feature.
import type { FunctionDefinition } from './framework';
import { friendsFunctions } from './friends';
import { gifsFunctions } from './gifs';
import { plansFunctions } from './plans';
import { usersFunctions } from './users';
import { venuesFunctions } from './venues';
import { wrappedFunctions } from './wrapped';

export const allFunctions: FunctionDefinition[] = [
  ...usersFunctions,
  ...plansFunctions,
  ...venuesFunctions,
  ...friendsFunctions,
  ...wrappedFunctions,
  ...gifsFunctions,
];

export * from './framework';
export { createRateLimiter, type RateLimiter } from './rateLimit';
