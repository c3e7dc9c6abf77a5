// The emergency contact lives in the private document only: once a private one is stored, the
// older public copy on the profile goes.
import { isMap } from '../store/values';
import type { TriggerDefinition } from './framework';
import { userPath } from '../../model/users';
import { PRIVATE_PROFILE_PATTERN } from '../../model/privateProfile';

export const dropPublicEmergencyContact: TriggerDefinition = {
  name: 'dropPublicEmergencyContact',
  pattern: PRIVATE_PROFILE_PATTERN,
  async handler(change, { params, store }) {
    if (!isMap(change.after?.emergencyContact)) return;
    const path = userPath(params.uid);
    if ((await store.get(path))?.data.emergencyContact === undefined) return;
    await store.commit([
      { kind: 'update', path, fields: [[['emergencyContact'], { __sv: 'delete' }]] },
    ]);
  },
};

export const profileTriggers: TriggerDefinition[] = [dropPublicEmergencyContact];
