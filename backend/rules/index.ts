// Every collection family's rules. A path matched by none is refused.
import { catalogRuleModules } from './catalog';
import { chatsRuleModules } from './chats';
import { plansRuleModules } from './plans';
import { privateRules } from './private';
import { safetyRuleModules } from './safety';
import type { RuleModule } from './types';
import { usersRules } from './users';

/**
 * Flattens the families into one list: users and private bring a single module each, the others
 * arrays to spread. A new family's paths stay unmatched by this list until its modules are added.
 */
export const ruleModules: RuleModule[] = [
  usersRules,
  privateRules,
  ...catalogRuleModules,
  ...safetyRuleModules,
  ...plansRuleModules,
  ...chatsRuleModules,
];

export { createRules, type Rules } from './engine';
export { PermissionDenied, PERMISSION_DENIED_MESSAGE, type Caller, type RuleModule } from './types';
