import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { isValidURL } from '@/domain/stringHelpers';
import { Image } from '@/ui/Image';
import { Ionicons } from '@/ui/iconFamilies';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Developer = { name?: unknown; profile_pic?: unknown };

/** Who made the recipe; opens the developer's page. */
export function DeveloperCard({
  developer,
  onPress,
}: {
  developer: Developer;
  onPress: () => void;
}) {
  const picture = developer.profile_pic;
  return (
    <SectionCard style={styles.card}>
      <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
        {typeof picture === 'string' && isValidURL(picture) ? (
          <Image source={{ uri: picture }} style={styles.picture} />
        ) : (
          <Ionicons name="person-circle-outline" size={50} color={colors.darkGrey} />
        )}
        <View style={styles.text}>
          <Text style={styles.caption}>Recipe Created By:</Text>
          <Text skipTranslation style={styles.name} testID="recipe-developer-name">
            {typeof developer.name === 'string' ? developer.name : ''}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={24} color={colors.darkGrey} />
      </TouchableOpacity>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  text: { flex: 1 },
  caption: { fontSize: 13, color: colors.darkGrey },
  name: { fontSize: 17, fontWeight: 'bold' },
});
