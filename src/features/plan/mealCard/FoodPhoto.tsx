import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { Image } from '@/ui/Image';

/** The food's own picture address, else the picture shown for foods without one. */
export function foodImageAddress(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image : appConfig.urls.fallbackImage;
}

/** A food's picture; one that cannot be loaded gives way to the picture for foods without one. */
export function FoodPhoto({ image, style }: { image: unknown; style?: StyleProp<ImageStyle> }) {
  const address = foodImageAddress(image);
  // Keyed by the address, so a new picture of the same tile is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const uri = failed === address ? appConfig.urls.fallbackImage : address;
  return (
    <Image
      source={{ uri }}
      style={style}
      onError={() => {
        if (uri !== appConfig.urls.fallbackImage) setFailed(address);
      }}
    />
  );
}
