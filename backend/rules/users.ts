// users/{uid}: any signed-in user reads a profile; only its owner writes it.
import type { RuleModule } from './types';

export const usersRules: RuleModule = {
  match: 'users/{uid}',
  read: ({ caller }) => caller !== null,
  write: ({ caller, params }) => caller !== null && caller.uid === params.uid,
};
