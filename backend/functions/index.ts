// Every callable function, one module per feature.
import type { FunctionDefinition } from './framework';

export const allFunctions: FunctionDefinition[] = [];

export * from './framework';
export { createRateLimiter, type RateLimiter } from './rateLimit';
