import { useWindowDimensions } from 'react-native';

const MAX_TILE_SIZE = 100;

/** The side of an item photo: a 6.5th of the window's width, at most 100 points. */
export function useTileSize(): number {
  const { width } = useWindowDimensions();
  return Math.min(width / 6.5, MAX_TILE_SIZE);
}
