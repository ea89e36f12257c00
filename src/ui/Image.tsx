import {
  Image as ToolkitImage,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { isValidURL } from '@/domain/urlHelpers';

export type ImageProps = {
  /** A remote picture as {uri}, or one of the app's own pictures. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** "cover" fills the frame and crops; "contain" shows the whole picture. */
  contentFit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
  /** The picture could not be loaded. */
  onError?: () => void;
};

/** The app's image view for recipe and food photos, profile pictures and logos. */
export function Image({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  onError,
}: ImageProps) {
  return (
    <ToolkitImage
      source={source}
      style={style}
      resizeMode={contentFit}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onError={onError}
    />
  );
}

/** Fetches each web address into the image cache; waits for nothing and ignores every failure. */
export function preloadImages(addresses: readonly unknown[]): void {
  const prefetch: ((uri: string) => Promise<unknown>) | undefined = ToolkitImage.prefetch;
  if (typeof prefetch !== 'function' || !Array.isArray(addresses)) return;
  for (const address of addresses) {
    if (typeof address !== 'string' || !isValidURL(address)) continue;
    try {
      prefetch(address).catch(() => undefined);
    } catch {
      // A picture that cannot be fetched now is fetched when it is shown.
    }
  }
}
