import { placeholderImage } from '../placeholderImage';
import type { Route } from '../router';

/** The local stand-in for the image host: the picture shown for foods without one. */
export function imageRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/images/fallback.png',
      auth: false,
      handle: () => ({ image: { type: 'image/png', data: placeholderImage } }),
    },
  ];
}
