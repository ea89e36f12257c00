import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { FoodPhoto } from './FoodPhoto';

// The toolkit loads a picture through the page's Image object; these stand-ins fail on demand.
const loading: PendingImage[] = [];
class PendingImage {
  src = '';
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  constructor() {
    loading.push(this);
  }
}

beforeEach(() => {
  loading.length = 0;
  vi.stubGlobal('Image', PendingImage);
});
afterEach(() => vi.unstubAllGlobals());

const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');
const fail = (src: string) =>
  act(() => loading.filter((image) => image.src === src).forEach((image) => image.onerror?.()));

describe('FoodPhoto', () => {
  it.each([
    ['an address', 'https://img.test/oats.png', 'https://img.test/oats.png'],
    ['no picture', null, appConfig.urls.fallbackImage],
    ['an empty text', '', appConfig.urls.fallbackImage],
  ])('shows %s as it should', (_case, image, src) => {
    const { container } = render(<FoodPhoto image={image} />);
    expect(shown(container)).toBe(src);
  });

  it('falls back when the picture cannot be loaded, and tries a new picture afresh', () => {
    const { container, rerender } = render(<FoodPhoto image="https://img.test/gone.png" />);
    fail('https://img.test/gone.png');
    expect(shown(container)).toBe(appConfig.urls.fallbackImage);

    rerender(<FoodPhoto image="https://img.test/new.png" />);
    expect(shown(container)).toBe('https://img.test/new.png');
  });
});
