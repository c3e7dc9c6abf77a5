// Every callable function, one module per feature.
import { balancesFunctions } from './balances';
import type { FunctionDefinition } from './framework';
import { friendsFunctions } from './friends';
import { gifsFunctions } from './gifs';
import { liftsFunctions } from './lifts';
import { outcomeFunctions } from './outcome';
import { pickPlaceFunctions } from './pickPlace';
import { plansFunctions } from './plans';
import { usersFunctions } from './users';
import { placesFunctions } from './places';
import { playlistFunctions } from './playlist';
import { weatherFunctions } from './weather';
import { wrappedFunctions } from './wrapped';

/**
 * Joins the features' definitions into one flat list, the form `createFunctions` takes. That
 * function throws when two definitions share a name, so names must be unique across all features,
 * while the order here has no effect. A new feature's callables join this list only once its array
 * is spread here.
 */
export const allFunctions: FunctionDefinition[] = [
  ...usersFunctions,
  ...plansFunctions,
  ...placesFunctions,
  ...friendsFunctions,
  ...wrappedFunctions,
  ...gifsFunctions,
  ...outcomeFunctions,
  ...balancesFunctions,
  ...playlistFunctions,
  ...weatherFunctions,
  ...liftsFunctions,
  ...pickPlaceFunctions,
];

export * from './framework';
export { createRateLimiter, type RateLimiter } from './rateLimit';
