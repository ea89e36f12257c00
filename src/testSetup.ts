import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A whole navigation tree can take over a second to mount while the full suite runs in
// parallel; waiting longer only slows tests that would fail anyway.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// React Navigation measures its frame; the test DOM has no layout engine.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
