// Every callable function, one module per feature.
import type { FunctionDefinition } from './framework';
import { friendsFunctions } from './friends';
import { gifsFunctions } from './gifs';
import { plansFunctions } from './plans';
import { usersFunctions } from './users';
import { placesFunctions } from './places';
import { wrappedFunctions } from './wrapped';

export const allFunctions: FunctionDefinition[] = [
  ...usersFunctions,
  ...plansFunctions,
  ...placesFunctions,
  ...friendsFunctions,
  ...wrappedFunctions,
  ...gifsFunctions,
];

export * from './framework';
export { createRateLimiter, type RateLimiter } from './rateLimit';
