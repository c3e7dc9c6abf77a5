// users/{uid}/private/info: the owner's push tokens and private settings; nobody else sees them.
import type { Value } from '../store/types';
import { isMap } from '../store/values';
import type { AccessModule } from './types';
import { PRIVATE_PROFILE_PATTERN } from '../../model/privateProfile';

type Check = (value: Value) => boolean;

const isText: Check = (value) => typeof value === 'string';

/** A map whose every key is named in `fields` and holds a value of that field's form. */
const mapWith =
  (fields: Record<string, Check>): Check =>
  (value) =>
    isMap(value) &&
    Object.entries(value).every(([key, item]) => Object.hasOwn(fields, key) && fields[key](item));

const mapOf =
  (check: Check): Check =>
  (value) =>
    isMap(value) && Object.values(value).every(check);

const validInfo = mapWith({
  fcmToken: isText,
  pushToken: isText,
  quietHours: mapWith({
    on: (value) => typeof value === 'boolean',
    from: isText,
    to: isText,
    tz: isText,
  }),
  // 0 = until unmuted, else the end in epoch ms.
  mutedChats: mapOf((end) => typeof end === 'number'),
  dismissedSuggestions: (value) => Array.isArray(value) && value.every(isText),
  emergencyContact: mapWith({ name: isText, phone: isText }),
});

export const privateProfileAccess: AccessModule = {
  match: PRIVATE_PROFILE_PATTERN,
  read: ({ caller, params }) => caller !== null && caller.uid === params.uid,
  write: ({ caller, params, after }) =>
    caller !== null && caller.uid === params.uid && (after === null || validInfo(after)),
};
