// Data the backend brings with it (catalogue entries come with their features). Runs at every
// start and must leave existing data as it is.
import type { Backend } from './app';

export function seed(_backend: Backend): void {}
