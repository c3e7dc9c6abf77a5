// Squads: standing, named groups of friends that are invited to a plan in one tap. Pure.
import { MAX_SQUAD_MEMBERS, SQUAD_EMOJI_MAX, SQUAD_NAME_MAX } from '../../model/squads';
import { idsOf, textOf, timeOf } from '../circle/rules';
import { planPrefill, type PlanPrefill } from '../home/prefill';

export { MAX_SQUAD_MEMBERS, SQUAD_EMOJI_MAX, SQUAD_NAME_MAX };
export const SQUAD_EMOJIS = ['⚽', '🍕', '🎮', '🎉', '🏃', '📚', '🎵', '🍻'] as const;

export interface SquadStats {
  happened: number;
  streak: number;
  bestStreak: number;
}

export interface Squad {
  id: string;
  name: string;
  emoji: string;
  members: string[];
  createdBy: string;
  createdAtMs: number;
  stats?: SquadStats;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A count of the backend's: rounded down, and 0 unless it is a finite number above 0. */
const countOf = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

export function squadFromDoc(id: string, data: Record<string, unknown>): Squad {
  const squad: Squad = {
    id,
    name: textOf(data.name) || 'Squad',
    emoji: textOf(data.emoji),
    members: idsOf(data.members),
    createdBy: textOf(data.createdBy),
    createdAtMs: timeOf(data.createdAt) ?? 0,
  };
  if (isRecord(data.stats)) {
    squad.stats = {
      happened: countOf(data.stats.happened),
      streak: countOf(data.stats.streak),
      bestStreak: countOf(data.stats.bestStreak),
    };
  }
  return squad;
}

/** Squads by name in the device locale's collation. */
export function sortSquads(squads: readonly Squad[]): Squad[] {
  return [...squads].sort((a, b) => a.name.localeCompare(b.name));
}

/** "1 person", "4 people". */
export function peopleCount(count: number): string {
  return `${count} ${count === 1 ? 'person' : 'people'}`;
}

/** The create-plan parameters of a squad: everyone in it but the user, under its name. */
export function squadPrefill(
  squad: Pick<Squad, 'id' | 'name' | 'members'>,
  uid: string,
): PlanPrefill {
  return planPrefill({
    invite: squad.members.filter((id) => id !== uid),
    inviteLabel: `${squad.name} squad`,
    squadId: squad.id,
  });
}

/** Friends a creator can pick: the squad holds the creator too. */
export const MAX_SQUAD_PICKS = MAX_SQUAD_MEMBERS - 1;

/**
 * The picks after a tap on a friend: unpicking takes them out, picking puts them last; a pick
 * beyond the cap is refused (the list comes back unchanged) rather than dropped later.
 */
export function togglePick(picked: readonly string[], id: string): readonly string[] {
  if (picked.includes(id)) return picked.filter((p) => p !== id);
  return picked.length >= MAX_SQUAD_PICKS ? picked : [...picked, id];
}

/** "Make squad", with the size it will have once anyone is picked: "Make squad (4)". */
export function makeSquadLabel(pickedCount: number): string {
  return pickedCount > 0 ? `Make squad (${pickedCount + 1})` : 'Make squad';
}
