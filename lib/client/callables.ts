// The wire contract's callables: the function's name fixes what is sent and what comes back.
import type { CallableName, CallAnswer, CallRequest } from '../../model/contract';

type HttpsCallableOf<F> = (
  functions: F,
  name: string,
) => (data?: unknown) => Promise<{ readonly data: unknown }>;

/**
 * `callFunction` over one client's `httpsCallable` (lib/client's own, or the Firebase SDK's in
 * the hosted build): resolves with the function's answer, rejects as `httpsCallable` does.
 */
export function callerOver<F>(httpsCallable: HttpsCallableOf<F>) {
  return async function callFunction<N extends CallableName>(
    functions: F,
    name: N,
    request: CallRequest<N>,
  ): Promise<CallAnswer<N>> {
    const result = await httpsCallable(functions, name)(request);
    return result.data as CallAnswer<N>;
  };
}
