/** @jest-environment node */
import { describeConformance } from './conformance';

// Registers one skipped test instead when no emulator is available.
describeConformance('emulator');
