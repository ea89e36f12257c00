/*
 * Checks which address the photo component hands to its image: the food's own, or the configured
 * fallback for a missing, empty or failed one.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { failImage, stubImageLoading } from './__fixtures__/pendingImages';
import { FoodPhoto } from './FoodPhoto';

stubImageLoading();

const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('FoodPhoto', () => {
  it.each([
    ['an address', 'https://img.test/oats.png', 'https://img.test/oats.png'],
    ['no picture', null, appConfig.urls.fallbackImage],
    ['an empty text', '', appConfig.urls.fallbackImage],
  ])('shows %s as it should', (_case, image, src) => {
    const { container } = render(<FoodPhoto image={image} />);
    expect(shown(container)).toBe(src);
  });

  // The failure is remembered for one address only, so rendering the same component with another
  // address must show that picture and not stay on the fallback.
  it('falls back when the picture cannot be loaded, and tries a new picture afresh', () => {
    const { container, rerender } = render(<FoodPhoto image="https://img.test/gone.png" />);
    failImage('https://img.test/gone.png');
    expect(shown(container)).toBe(appConfig.urls.fallbackImage);

    rerender(<FoodPhoto image="https://img.test/new.png" />);
    expect(shown(container)).toBe('https://img.test/new.png');
  });
});
