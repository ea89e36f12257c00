/*
 * Renders the heading of the details screen from two versions of the food: the title is built from
 * the one with the chosen portion, the rest from the stored record. An info button opens the
 * description, and badges tell where the data comes from.
 */
import { StyleSheet, View } from 'react-native';
import { skipTranslation } from '@/config/translation';
import { getFullSearchName, getLocalizedValue } from '@/domain/foodTexts';
import { Ionicons } from '@/ui/iconFamilies';
import { InfoButton } from '@/ui/InfoButton';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { expandDescription, type Fields } from './foodPortion';

/** The food's name, its description behind an info button, and where its data comes from. */
export function FoodNameDisplay({ record, shown }: { record: Fields; shown: Fields }) {
  // The field is untyped, so it is checked to be a non-empty string below; otherwise the info
  // button is left out.
  const description = getLocalizedValue(record, 'Description');
  // Name and description are the food's own text rather than app wording, hence skipTranslation
  // around both. The badges do not exclude each other, and each needs a literal true: a missing
  // flag or a value such as 1 shows nothing.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text
          style={styles.title}
          translations={record.Translations ?? {}}
          numberOfLines={2}
          accessibilityRole="header"
          testID="food-details-name"
        >
          {getFullSearchName(shown)}
        </Text>
        {typeof description === 'string' && description !== '' ? (
          <InfoButton
            title={skipTranslation(String(getLocalizedValue(record, 'Name') ?? ''))}
            description={skipTranslation(expandDescription(description))}
          />
        ) : null}
      </View>
      {record.Verified === true ? (
        <View style={styles.badge}>
          <Ionicons name="checkmark-circle" size={18} color={colors.goodGreen} />
          <Text style={styles.badgeText}>Nutrition data from USDA</Text>
        </View>
      ) : null}
      {record.Own === true ? (
        <View style={styles.badge}>
          <Ionicons name="star" size={18} color={colors.nutreloPurple} />
          <Text style={styles.badgeText}>Item created by you</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * flexShrink lets a long title give way and wrap, which keeps the info button inside the row.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 10, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 24, fontWeight: 'bold' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badgeText: { fontSize: 14, color: colors.darkGrey },
});
