// The page a reset mail's link opens: a plain form (new password twice) that works without script.
import type { HttpRequest, HttpResponse } from '../protocol';
import type { Auth, ResetLinkState, ResetOutcome } from './index';

export const RESET_PAGE_PATH = '/reset-password';
/**
 * The limit is inclusive: a body of 16384 bytes is still parsed, one of 16385 gets a 413.
 */
const MAX_FORM_BYTES = 16 * 1024;

export const RESET_TEXTS = {
  title: 'Reset your Kivora password',
  password: 'New password',
  again: 'New password again',
  submit: 'Set new password',
  mismatch: 'The passwords do not match',
  weak: 'Password must be at least 6 characters',
  done: 'Your password has been changed. Sign in to Kivora with your new password.',
  used: 'This reset link has already been used. Ask the app for a new one if you need it.',
  expired: 'This reset link has expired. Ask the app for a new one.',
  unknown: 'This reset link is not valid. Ask the app for a new one.',
} as const;

/**
 * One pass over the text, so the & of an entity just written is not escaped again: a"b becomes
 * a&quot;b. Quotes are covered because the token lands inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE = `body{font-family:system-ui,sans-serif;background:#0f0f14;color:#f4f4f6;margin:0;display:flex;justify-content:center}
main{max-width:360px;width:100%;padding:32px 20px}h1{font-size:22px}label{display:block;margin:16px 0 6px}
input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border-radius:10px;border:2px solid #3a3a48;background:#1b1b24;color:inherit}
button{margin-top:20px;width:100%;padding:14px;font-size:16px;border:0;border-radius:10px;background:#7c5cff;color:#fff}
.problem{color:#ff8a8a}.done{color:#7be0a5}`;

/**
 * Puts content into the HTML as it stands, so callers must escape whatever comes from the request.
 * The inline style block needs the 'unsafe-inline' allowance below; scripts stay blocked by
 * default-src.
 */
function page(status: number, content: string): HttpResponse {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${RESET_TEXTS.title}</title>
<style>${STYLE}</style></head><body><main><h1>${RESET_TEXTS.title}</h1>${content}</main></body></html>`;
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      // The link's token must not leave in a Referer, and no other site may frame the form.
      'referrer-policy': 'no-referrer',
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
    },
    body: new TextEncoder().encode(html),
  };
}

const message = (kind: 'problem' | 'done', text: string) =>
  `<p class="${kind}" role="${kind === 'problem' ? 'alert' : 'status'}">${escapeHtml(text)}</p>`;

/**
 * The token travels in a hidden field because the form posts to the bare path, without the link's
 * query. The typed passwords are not filled in again after a problem.
 */
function form(token: string, problem?: string): string {
  return `${problem ? message('problem', problem) : ''}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">${RESET_TEXTS.password}</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="6">
<label for="again">${RESET_TEXTS.again}</label>
<input id="again" name="again" type="password" autocomplete="new-password" required minlength="6">
<button type="submit">${RESET_TEXTS.submit}</button>
</form>`;
}

/**
 * The Record type makes a newly added link state a compile error until it gets a status here, and
 * RESET_TEXTS needs a text under the same key.
 */
const STATUS_OF: Record<Exclude<ResetLinkState, 'valid'>, number> = {
  used: 410,
  expired: 410,
  unknown: 404,
};

function refused(state: Exclude<ResetLinkState, 'valid'>): HttpResponse {
  return page(STATUS_OF[state], message('problem', RESET_TEXTS[state]));
}

/** GET shows the form for a live link; POST sets the password. Null for other methods. */
export async function resetPage(auth: Auth, request: HttpRequest): Promise<HttpResponse | null> {
  // GET only looks at the link's state; resetPassword is reached by POST alone.
  if (request.method === 'GET') {
    const token = request.query.token ?? '';
    const state = auth.resetLinkState(token);
    return state === 'valid' ? page(200, form(token)) : refused(state);
  }
  if (request.method !== 'POST') return null;
  // Checked before the body is decoded and parsed, so an oversized form costs no further work.
  if (request.body.byteLength > MAX_FORM_BYTES)
    return page(413, message('problem', RESET_TEXTS.unknown));
  const fields = new URLSearchParams(new TextDecoder().decode(request.body));
  const token = fields.get('token') ?? '';
  const password = fields.get('password') ?? '';
  // The link is judged before the passwords, so a dead link gets its refusal instead of another
  // form that could not succeed.
  const state = auth.resetLinkState(token);
  if (state !== 'valid') return refused(state);
  // A mismatch returns before resetPassword is called, and the form comes back with the same token
  // for another try.
  if (password !== (fields.get('again') ?? '')) return page(400, form(token, RESET_TEXTS.mismatch));
  const outcome: ResetOutcome = await auth.resetPassword(token, password);
  if (outcome === 'done') return page(200, message('done', RESET_TEXTS.done));
  if (outcome === 'weak') return page(400, form(token, RESET_TEXTS.weak));
  // The link may have changed state since the check above, so the reset's own outcome decides.
  // With done and weak handled, the type leaves only outcomes that refused has a status and text
  // for.
  return refused(outcome);
}
