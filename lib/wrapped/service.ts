// The yearly recap's figures, worked out by the server function "myWrapped".
import { callFunction } from '../client';
import { functions } from '../firebase';
import { wrappedFromData, type WrappedResult } from './rules';

/** Asks for the year (the server picks one when none or 0 is given); rejects when the call fails. */
export async function fetchWrapped(year?: number): Promise<WrappedResult> {
  const request = year ? { year } : {};
  const result = wrappedFromData(await callFunction(functions, 'myWrapped', request));
  // An answer that is no recap is a failure, not made-up figures.
  if (!result) throw new Error('Unreadable recap');
  return result;
}
