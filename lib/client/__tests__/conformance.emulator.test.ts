/** @jest-environment node */
import { describeConformance } from './conformance';

// A JVM and a gRPC stream on a loaded machine: generous, so only a real hang fails.
jest.setTimeout(60_000);

describeConformance('emulator');
