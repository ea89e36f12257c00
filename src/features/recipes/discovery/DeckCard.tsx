import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { getTranslation } from '@/config/translation';
import { Image } from '@/ui/Image';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { RecipeSourceLabel } from '../RecipeSourceLabel';
import { ThumbGlyph } from '../recipeIcons';
import { cardFacts, textOf } from './deckValues';
import { BoltGlyph, CartGlyph, TimerGlyph } from './discoveryIcons';

/** The verdict stamp over a dragged card. */
export function LikeButton({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.stamp, { borderColor: color }]}>
      <Text style={[styles.stampText, { color }]}>{label}</Text>
    </View>
  );
}

/** One column of a card's facts. */
export function RecipeDetail({
  label,
  icon,
  value,
}: {
  label: string;
  icon: ReactNode;
  value: string;
}) {
  return (
    <View style={styles.detail}>
      {icon}
      <Text style={styles.detailLabel}>{getTranslation(label).toUpperCase()}</Text>
      <Text skipTranslation style={styles.detailValue}>
        {value}
      </Text>
    </View>
  );
}

function RoundButton({
  label,
  onPress,
  filled,
  children,
}: {
  label: string;
  onPress: () => void;
  filled?: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={getTranslation(label)}
      onPress={onPress}
      style={[styles.round, filled ? { backgroundColor: filled, borderColor: filled } : null]}
    >
      {children}
    </TouchableOpacity>
  );
}

export type DeckCardProps = {
  recipe: Record<string, unknown>;
  onOpen: () => void;
  onBack: () => void;
  onDislike: () => void;
  onLike: () => void;
  onSkip: () => void;
};

/** A recipe on the deck: picture, name, source, facts and the four verdict buttons. */
export function DeckCard({ recipe, onOpen, onBack, onDislike, onLike, onSkip }: DeckCardProps) {
  const facts = cardFacts(recipe);
  const image = textOf(recipe.Image);
  return (
    <View style={styles.card} testID="deck-card">
      <TouchableOpacity activeOpacity={0.9} onPress={onOpen} accessibilityRole="button">
        <View style={styles.picture}>
          {image !== '' ? <Image source={{ uri: image }} style={styles.fill} /> : null}
          <View style={styles.shade} pointerEvents="none">
            <Svg width="100%" height="100%" aria-hidden>
              <Defs>
                <LinearGradient id="deck-card-shade" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="black" stopOpacity={0.85} />
                  <Stop offset="1" stopColor="black" stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect width="100%" height="100%" fill="url(#deck-card-shade)" />
            </Svg>
          </View>
          <Text skipTranslation style={styles.name} numberOfLines={2} testID="deck-card-name">
            {textOf(recipe.Name)}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={styles.source}>
        <RecipeSourceLabel recipeSource={textOf(recipe.Source)} recipeName={textOf(recipe.Name)} />
      </View>
      <TouchableOpacity activeOpacity={0.9} onPress={onOpen} style={styles.facts}>
        <RecipeDetail
          label="Calories"
          icon={<BoltGlyph color={colors.darkGrey} />}
          value={facts.calories}
        />
        <View style={styles.divider} />
        <RecipeDetail
          label="Cook Time"
          icon={<TimerGlyph color={colors.darkGrey} />}
          value={facts.cookTime}
        />
        <View style={styles.divider} />
        <RecipeDetail
          label="Ingredients"
          icon={<CartGlyph color={colors.darkGrey} />}
          value={facts.ingredients}
        />
      </TouchableOpacity>
      <View style={styles.buttons}>
        <RoundButton label="Back" onPress={onBack}>
          <Ionicons name="arrow-back" size={26} color={colors.darkGrey} />
        </RoundButton>
        <RoundButton label="Dislike" onPress={onDislike} filled={colors.proteinRed}>
          <ThumbGlyph down filled size={30} color="white" />
        </RoundButton>
        <RoundButton label="Like" onPress={onLike} filled={colors.goodGreen}>
          <ThumbGlyph filled size={30} color="white" />
        </RoundButton>
        <RoundButton label="Skip" onPress={onSkip}>
          <Ionicons name="arrow-forward" size={26} color={colors.darkGrey} />
        </RoundButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: styleValues.mainBorderRadius,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
  picture: { width: '100%', aspectRatio: 1, maxHeight: 360, backgroundColor: colors.lightestGrey },
  fill: { width: '100%', height: '100%' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 110 },
  name: {
    position: 'absolute',
    top: 14,
    left: 14,
    right: 14,
    color: 'white',
    fontSize: 24,
    fontWeight: '600',
  },
  source: { alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 6, minHeight: 12 },
  facts: { flexDirection: 'row', paddingVertical: 10 },
  detail: { flex: 1, alignItems: 'center', gap: 2 },
  detailLabel: { fontWeight: 'bold', fontSize: 14 },
  detailValue: { fontWeight: 'bold', fontSize: 20 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 12,
  },
  round: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 2,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: {
    backgroundColor: 'white',
    borderWidth: 5,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  stampText: { fontWeight: 'bold', fontSize: 32 },
});
