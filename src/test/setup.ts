import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { cleanup } from '@testing-library/react';

// The app's debug lines stay out of the test output; a test that listens for them reads
// `vi.mocked(console.debug).mock.calls`.
let debugLines: MockInstance;
beforeEach(() => {
  debugLines = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  debugLines.mockRestore();
});
