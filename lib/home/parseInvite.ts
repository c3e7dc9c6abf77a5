// The create-plan route's `invite` parameter: user ids joined by ",", a list of such texts, or nothing.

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
