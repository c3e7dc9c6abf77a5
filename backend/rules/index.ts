// Every collection family's rules. A path matched by none is refused.
import type { RuleModule } from './types';
import { usersRules } from './users';

export const ruleModules: RuleModule[] = [usersRules];

export { createRules, type Rules } from './engine';
export { PermissionDenied, PERMISSION_DENIED_MESSAGE, type Caller, type RuleModule } from './types';
