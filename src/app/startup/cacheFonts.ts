import { iconFamilyNames } from '@/ui/iconFamilies';
import { fontLoader, type FontSource } from '@/platform/fonts';

/**
 * The font file of each icon family. The web build draws the glyphs as vectors, so no family
 * has a file to fetch; a build that packages the fonts names them here.
 */
export const iconFontFiles: Readonly<Record<(typeof iconFamilyNames)[number], FontSource | null>> =
  {
    Ionicons: null,
    MaterialIcons: null,
    MaterialCommunityIcons: null,
    FontAwesome5: null,
    FontAwesome: null,
    Feather: null,
    AntDesign: null,
    Entypo: null,
    Octicons: null,
  };

/** One pending load per icon family, in the families' order. */
export function cacheFonts(): Promise<void>[] {
  return iconFamilyNames.map((family) => fontLoader.loadAsync(family, iconFontFiles[family]));
}
