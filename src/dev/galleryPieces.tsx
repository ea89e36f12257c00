// Pieces the kit galleries share. Captions and demo labels are the toolkit's own text, not app
// texts, so they bypass the translation layer.
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, TouchableOpacity, View } from 'react-native';
import { lang_code, loadLanguage, setLangCode, type LangCode } from '@/config/translation';
import { colors } from '@/ui/theme';

/** A titled block; its test id is the prefix and the title in lower case with dashes. */
export function GalleryBlock({
  prefix,
  title,
  children,
}: {
  prefix: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block} testID={`${prefix}-${title.toLowerCase().replace(/\W+/g, '-')}`}>
      <RNText style={styles.blockTitle}>{title}</RNText>
      {children}
    </View>
  );
}

export function Caption({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <RNText style={styles.caption} testID={testID}>
      {children}
    </RNText>
  );
}

export function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.demoButton} onPress={onPress} accessibilityRole="button">
      <RNText style={styles.demoButtonText}>{label}</RNText>
    </TouchableOpacity>
  );
}

/** Switches the app's language among a few, for checking translated labels. */
export function LanguageSwitch({ onChange }: { onChange: () => void }) {
  const codes: LangCode[] = ['en', 'fr', 'de', 'ja'];
  return (
    <View style={styles.row}>
      {codes.map((code) => (
        <DemoButton
          key={code}
          label={code === lang_code ? `[${code}]` : code}
          onPress={() => {
            void loadLanguage(code).then(() => {
              setLangCode(code);
              onChange();
            });
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 12 },
  blockTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: colors.label },
  caption: { fontSize: 13, color: colors.darkGrey, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  demoButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
    margin: 4,
    borderRadius: 6,
    backgroundColor: colors.veryLightGrey,
  },
  demoButtonText: { color: colors.carbBlue, fontSize: 14 },
});
