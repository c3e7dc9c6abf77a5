// ideas/{ideaId}: an idea shared with friends, and the backend's once-only ready marker.
import { idList, isRecord } from './ids';

export const IDEAS = 'ideas';
export const IDEA_PATTERN = 'ideas/{ideaId}';
export const ideaPath = (ideaId: string) => `ideas/${ideaId}`;
/** Backend only: the idea has told its keen people once. */
export const ideaReadyPath = (ideaId: string) => `ideaReady/${ideaId}`;
export const MAX_IDEA_AUDIENCE = 1000;
export const MIN_IDEA_THRESHOLD = 2;
export const MAX_IDEA_THRESHOLD = 10;
export const DEFAULT_IDEA_THRESHOLD = 3;
export const IDEA_STATUSES = ['open', 'archived', 'planned'] as const;
export type IdeaStatus = (typeof IDEA_STATUSES)[number];
export const IDEA_TEXT_MAX = 100;
export const IDEA_AUTHOR_NAME_MAX = 50;

/** The keen people an idea needs: its own whole number in 2–10, else 3. */
export function ideaThreshold(data: unknown): number {
  const d = isRecord(data) ? data : {};
  const n = Math.floor(Number(d.threshold));
  return Number.isFinite(n) && n !== 0
    ? Math.min(MAX_IDEA_THRESHOLD, Math.max(MIN_IDEA_THRESHOLD, n))
    : DEFAULT_IDEA_THRESHOLD;
}

export interface IdeaDoc {
  id: string;
  text: string;
  audience: string[];
  keen: string[];
  threshold: number;
  status: string;
}

export function ideaFromDoc(id: string, data: unknown): IdeaDoc {
  const d = isRecord(data) ? data : {};
  return {
    id,
    text: typeof d.text === 'string' ? d.text : '',
    audience: idList(d.audience),
    keen: idList(d.keen),
    threshold: ideaThreshold(d),
    status: typeof d.status === 'string' ? d.status : 'open',
  };
}
