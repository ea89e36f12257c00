// The toolkit loads a picture through the page's Image object, and the test DOM may fail such a
// load at any moment (it has no network): these stand-ins stay pending until a test fails them.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

const loading: PendingImage[] = [];

class PendingImage {
  src = '';
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  constructor() {
    loading.push(this);
  }
}

/** Registers the stand-ins for every test of the file. */
export function stubImageLoading(): void {
  beforeEach(() => {
    loading.length = 0;
    vi.stubGlobal('Image', PendingImage);
  });
  afterEach(() => vi.unstubAllGlobals());
}

/** Fails every pending load of the address, as an unreachable picture does. */
export function failImage(src: string): void {
  act(() => loading.filter((image) => image.src === src).forEach((image) => image.onerror?.()));
}
