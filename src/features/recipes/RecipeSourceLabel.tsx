import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getWebsiteName, isValidURL, parseSource } from '@/domain/stringHelpers';
import { getFavicon } from '@/features/recipe_import/faviconCache';
import { Image } from '@/ui/Image';
import { Ionicons } from '@/ui/iconFamilies';
import { Text, type TextProps } from '@/ui/Text';
import { colors } from '@/ui/theme';

const ICON_SIZE = 20;

export type SourceLabelProps = {
  onPress?: () => void;
  label: string;
  icon?: ReactNode;
  textProps?: Omit<TextProps, 'children'>;
  style?: StyleProp<ViewStyle>;
};

/** A rounded pill at the right edge, drawn over the bottom of the element above it. */
export function SourceLabel({ onPress, label, icon, textProps, style }: SourceLabelProps) {
  const content = (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text {...textProps} style={[styles.label, textProps?.style]}>
        {label}
      </Text>
    </>
  );
  if (typeof onPress !== 'function') {
    return (
      <View style={[styles.pill, style]} testID="recipe-source-label">
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, style]}
      testID="recipe-source-label"
    >
      {content}
    </TouchableOpacity>
  );
}

export type LinkButtonProps = {
  url?: string;
  recipeName?: string;
  style?: StyleProp<ViewStyle>;
};

/** The website of a recipe's page, with the site's icon once it is known; opens the page. */
export function LinkButton({ url, recipeName, style }: LinkButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const websiteName = getWebsiteName(url ?? '');
  const [favicon, setFavicon] = useState('');

  useEffect(() => {
    if (websiteName === '') return undefined;
    let current = true;
    getFavicon(websiteName).then((address) => {
      if (current && address) setFavicon(address);
    });
    return () => {
      current = false;
    };
  }, [websiteName]);

  if (websiteName === '') return null;
  const icon = isValidURL(favicon) ? (
    <Image
      source={{ uri: favicon }}
      style={styles.favicon}
      contentFit="contain"
      testID="recipe-source-favicon"
    />
  ) : undefined;
  return (
    <SourceLabel
      label={websiteName}
      icon={icon}
      textProps={{ skipTranslation: true }}
      style={style}
      onPress={() => navigation.navigate('WebViewModal', { url, title: recipeName })}
    />
  );
}

export type RecipeSourceLabelProps = {
  recipeSource?: string | null;
  recipeName?: string;
  style?: StyleProp<ViewStyle>;
};

/** Where a recipe comes from: its web page's site, or "AI Generated"; nothing otherwise. */
export function RecipeSourceLabel({ recipeSource, recipeName, ...rest }: RecipeSourceLabelProps) {
  const { type, value } = parseSource(recipeSource);
  if (type === 'URL') return <LinkButton url={value} recipeName={recipeName} {...rest} />;
  if (type === 'AI') {
    return (
      <SourceLabel
        label="AI Generated"
        icon={<Ionicons name="sparkles" size={ICON_SIZE} color={colors.nutreloPurple} />}
        {...rest}
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    marginTop: -40,
    marginBottom: 40,
    marginRight: 10,
    backgroundColor: colors.sectionBackground,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 6 },
  favicon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 16, textAlign: 'center' },
});
