// Every callable function, one module per feature.
import type { FunctionDefinition } from './framework';
import { usersFunctions } from './users';

export const allFunctions: FunctionDefinition[] = [...usersFunctions];

export * from './framework';
export { createRateLimiter, type RateLimiter } from './rateLimit';
