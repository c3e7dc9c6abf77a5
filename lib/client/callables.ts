// The wire contract's callables: the function's name fixes what is sent and what comes back.
import type { CallableName, CallAnswer, CallRequest } from '../../model/contract';
import { httpsCallable, type Functions } from './functions';

/** Calls one of the contract's functions and resolves with its answer; rejects as httpsCallable. */
export async function callFunction<N extends CallableName>(
  functions: Functions,
  name: N,
  request: CallRequest<N>,
): Promise<CallAnswer<N>> {
  const result = await httpsCallable<CallRequest<N>, CallAnswer<N>>(functions, name)(request);
  return result.data;
}
