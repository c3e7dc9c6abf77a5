// Callable server functions, with the Firebase modular SDK's names and shapes.
import type { Auth } from './auth';
import { FunctionsError, prefixed } from './errors';
import { UnreachableError, type Transport } from './transport';
import { httpErrorOf, isMap } from './wire';

export class Functions {
  readonly region = 'local';
  constructor(
    readonly _transport: Transport,
    readonly _auth: Auth,
  ) {}
}

export interface HttpsCallableResult<R> {
  readonly data: R;
}

export type HttpsCallable<Req, Res> = (data?: Req | null) => Promise<HttpsCallableResult<Res>>;

export function httpsCallable<Req = unknown, Res = unknown>(
  functions: Functions,
  name: string,
): HttpsCallable<Req, Res> {
  // Nothing is sent when the callable is made; each invocation runs the whole request again and
  // reads the sign-in headers afresh.
  return async (data) => {
    // This wait comes before `_headers()` is read, so a call made during startup does not take its
    // headers before the auth state is ready.
    await functions._auth.authStateReady();
    let res;
    try {
      // JSON.stringify drops undefined properties, so `?? null` keeps the `data` key in the body
      // when the caller passes no argument.
      res = await functions._transport.fetch(
        'POST',
        `/functions/${encodeURIComponent(name)}`,
        {},
        { 'content-type': 'application/json', ...functions._auth._headers() },
        JSON.stringify({ data: data ?? null }),
      );
    } catch (e) {
      if (e instanceof UnreachableError)
        throw new FunctionsError('functions/unavailable', e.message);
      throw e;
    }
    // A 2xx status alone is not enough: a 200 whose body is not JSON arrives as null, fails isMap
    // and ends in one of the throws below.
    if (res.status >= 200 && res.status < 300 && isMap(res.json))
      return { data: res.json.result as Res };
    const err = httpErrorOf(res.json);
    if (err) throw new FunctionsError(prefixed('functions', err.code), err.message, err.details);
    throw new FunctionsError('functions/internal', 'Something went wrong. Please try again.');
  };
}
