// Every callable function, one module per feature.
import { balancesFunctions } from './balances';
import type { FunctionDefinition } from './framework';
import { friendsFunctions } from './friends';
import { gifsFunctions } from './gifs';
import { outcomeFunctions } from './outcome';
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
  ...outcomeFunctions,
  ...balancesFunctions,
];

export * from './framework';
export { createRateLimiter, type RateLimiter } from './rateLimit';
