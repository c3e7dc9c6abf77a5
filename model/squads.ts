// squads/{squadId}: a named group of friends.
import { idList, isRecord } from './ids';

export const SQUADS = 'squads';
export const SQUAD_PATTERN = 'squads/{squadId}';
export const squadPath = (squadId: string) => `squads/${squadId}`;
export const MAX_SQUAD_MEMBERS = 50;
export const SQUAD_NAME_MAX = 40;
export const SQUAD_EMOJI_MAX = 8;

export interface SquadDoc {
  id: string;
  name: string;
  emoji: string;
  members: string[];
  createdBy: string;
}

/**
 * Checks each text field on its own, so a stored name of 7 reads as '' while a valid emoji beside
 * it is kept; lengths are not cut to the limits above.
 */
export function squadFromDoc(id: string, data: unknown): SquadDoc {
  const d = isRecord(data) ? data : {};
  // Unlike planFromDoc, stored fields not named here are dropped.
  return {
    id,
    name: typeof d.name === 'string' ? d.name : '',
    emoji: typeof d.emoji === 'string' ? d.emoji : '',
    members: idList(d.members),
    createdBy: typeof d.createdBy === 'string' ? d.createdBy : '',
  };
}
