import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '@/ui/iconFamilies';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Link } from '@/ui/stepForm/Link';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Entry = { Q: string; A: ReactNode };

export function Question({ active, children }: { active: boolean; children: string }) {
  return (
    <View style={styles.question}>
      <Text style={styles.questionText}>{children}</Text>
      <Ionicons name={active ? 'chevron-up' : 'chevron-down'} size={30} color={colors.darkGrey} />
    </View>
  );
}

export function Answer({ children }: { children: ReactNode }) {
  return <View style={styles.answer}>{children}</View>;
}

function DeleteAccountAnswer() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Text style={styles.answerText}>
      <Text>Go to your</Text> {/* Inside the app already: the link opens the page itself. */}
      <Link onPress={() => navigation.navigate('Profile')}>profile page</Link>
      <Text>, click the "Delete Account" button and follow the instructions from there.</Text>
    </Text>
  );
}

const FAQ_ENTRIES: readonly Entry[] = [
  { Q: 'How do I delete my account?', A: <DeleteAccountAnswer /> },
];

/** The questions users ask most, each opening to its answer. */
export function FAQs() {
  const { screenScrollProps } = useScreenScrollProps();
  const [open, setOpen] = useState<number[]>([]);
  const toggle = (index: number) =>
    setOpen((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );
  return (
    <ScrollView style={styles.page} {...screenScrollProps}>
      {FAQ_ENTRIES.map((entry, index) => {
        const active = open.includes(index);
        return (
          <View key={entry.Q}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: active }}
              onPress={() => toggle(index)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Question active={active}>{entry.Q}</Question>
            </Pressable>
            {active ? <Answer>{entry.A}</Answer> : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  pressed: { backgroundColor: colors.backgroundGrey },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.backgroundWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    padding: 10,
  },
  questionText: { fontSize: 20, fontWeight: 'bold', width: '95%', flexShrink: 1 },
  answer: { backgroundColor: colors.backgroundWhite, paddingHorizontal: 10, paddingBottom: 15 },
  answerText: { fontSize: 18 },
});
