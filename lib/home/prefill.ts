// The two ends of the create-plan route parameters that every "Plan" button sends: built by
// planPrefill, read back by the create-plan screen with parseInvite. Pure.

export interface PrefillInput {
  title?: string;
  when?: Date;
  invite?: readonly string[];
  inviteLabel?: string;
  squadId?: string;
  fromIdeaId?: string;
}

export interface PlanPrefill {
  title?: string;
  when?: string;
  invite?: string;
  inviteLabel?: string;
  squadId?: string;
  fromIdeaId?: string;
}

const present = (text: string | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The route parameters, each only when its input is present and not empty. */
export function planPrefill(input: PrefillInput): PlanPrefill {
  const out: PlanPrefill = {};
  if (present(input.title)) out.title = input.title;
  if (input.when instanceof Date && Number.isFinite(input.when.getTime()))
    out.when = input.when.toISOString();
  const invite = [...new Set(input.invite ?? [])];
  if (invite.length > 0) out.invite = invite.join(',');
  if (present(input.inviteLabel)) out.inviteLabel = input.inviteLabel;
  if (present(input.squadId)) out.squadId = input.squadId;
  if (present(input.fromIdeaId)) out.fromIdeaId = input.fromIdeaId;
  return out;
}

/** The route's `invite` parameter: user ids joined by ",", a list of such texts, or nothing. */
export function parseInvite(param: string | readonly string[] | null | undefined): string[] {
  const texts = typeof param === 'string' ? [param] : Array.isArray(param) ? param : [];
  const seen = new Set<string>();
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    for (const part of text.split(',')) {
      const id = part.trim();
      if (id !== '') seen.add(id);
    }
  }
  return [...seen];
}
