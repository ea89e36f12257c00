/*
 * Shows a tappable label, a loader, or nothing, depending on two flags owned by the caller. It
 * keeps no page count and fetches nothing itself.
 */
import { TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type ShowMoreButtonProps = {
  onPress?: () => void;
  /**
   * Defaults to true, so the caller has to pass false once the last page has arrived.
   */
  canShowMore?: boolean;
  loading?: boolean;
};

/** The foot of a paged result list: asks for the next page, or spins while it comes. */
export function ShowMoreButton({
  onPress,
  canShowMore = true,
  loading = false,
}: ShowMoreButtonProps) {
  if (!canShowMore) return null;
  return (
    <TouchableOpacity
      role="button"
      style={looks.area}
      onPress={() => {
        // The area stays pressable while loading; this check is what stops a second tap from
        // requesting the same page twice.
        if (!loading) onPress?.();
      }}
    >
      {loading ? <Loader withTimeout={false} /> : <Text style={looks.label}>Show More...</Text>}
    </TouchableOpacity>
  );
}

const looks = {
  area: { minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 10 },
  label: { textAlign: 'center', fontSize: 16, color: colors.carbBlue },
} as const satisfies Record<string, ViewStyle | TextStyle>;
