/*
 * Collects a recipe name, asks the generator for a draft and hands the result to the wizard
 * through the setters it is given. The typed name belongs to the parent, while the busy flag and
 * the restrictions switch live here. The parent's diet and allergies are only displayed: the
 * request carries just the on/off choice, and generateRecipe reads the stored preferences itself.
 * The draft is passed on before the success alert opens, and the wizard advances only when its OK
 * button is pressed.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
} from 'react-native';
import { fixTemplate, getTranslation, skipTranslation, tagTemplate } from '@/config/translation';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { Ionicons } from '@/ui/iconFamilies';
import { InputRow } from '@/ui/InputRow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { generateRecipe, type RecipeDraft } from '../recipeImport';
import { stepStyles } from './stepStyles';

export type AIPromptStepProps = {
  AIPromptName: string;
  setAIPromptName: (name: string) => void;
  setRecipe: (draft: RecipeDraft) => void;
  setTags: (tags: string[]) => void;
  setInstructions: (instructions: string[]) => void;
  next: () => void;
  allergies: unknown;
  diet_type: unknown;
};

/**
 * "GLUTEN_FREE" becomes "gluten free", then "Gluten Free". Underscores must go before the last
 * step, because \b finds no word boundary beside one and the second word would stay lower case.
 */
const titled = (word: string) =>
  word
    .toLowerCase()
    .replace(/_/g, ' ')
    .replace(/\b\w/g, (letter) => letter.toUpperCase());

/** The diet and allergies a generated recipe keeps to, in the user's language. */
export function getRestrictionsString(diet_type: unknown, allergies: unknown): string {
  const items: string[] = [];
  // Compared after titling, so "NORMAL" and "normal" both count as no diet to list.
  if (typeof diet_type === 'string' && diet_type !== '' && titled(diet_type) !== 'Normal')
    items.push(getTranslation(titled(diet_type)));
  // Preferences arrive untyped: a value that is not an array lists no allergies, and entries that
  // are not text are skipped.
  for (const allergy of Array.isArray(allergies) ? allergies : []) {
    if (typeof allergy === 'string' && allergy !== '')
      items.push(fixTemplate(getTranslation(tagTemplate`No ${getTranslation(titled(allergy))}`)));
  }
  return items.length > 0 ? items.join(', ') : getTranslation('No restrictions');
}

export function AIPromptStep({
  AIPromptName,
  setAIPromptName,
  setRecipe,
  setTags,
  setInstructions,
  next,
  allergies,
  diet_type,
}: AIPromptStepProps) {
  const { height } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  const [useRestrictions, setUseRestrictions] = useState(true);
  // A name of spaces alone disables the button, but the name is sent as typed, untrimmed.
  const empty = AIPromptName.trim() === '';

  const sendPrompt = async () => {
    // The button is disabled only for an empty name, so presses made while the spinner shows end
    // here.
    if (busy) return;
    setBusy(true);
    try {
      const result = await generateRecipe(AIPromptName, {
        useDietaryRestrictions: useRestrictions,
      });
      // A refusal resolves as a value with an error key instead of throwing, so it is told from a
      // draft here and not in the catch.
      if ('error' in result) {
        const message =
          typeof result.message === 'string' && result.message !== '' ? result.message : undefined;
        nutreloAlert('Error Generating Recipe', message ?? 'An unknown error occurred.');
        return;
      }
      setRecipe(result);
      setTags(result.Tags);
      setInstructions(result.Instructions ?? []);
      nutreloAlert(
        'Recipe Generated',
        "Make sure to carefully review the recipe to check for errors or anything you don't like.",
        [{ text: 'OK', onPress: next }],
      );
    } catch {
      // Reached when the request fails, or when the reply is not JSON or has no time.
      nutreloAlert('Error Generating Recipe', 'An unknown error occurred.');
    } finally {
      // Runs after the early return above too, so a refused name can be corrected and sent again.
      setBusy(false);
    }
  };

  // The form takes at most 70% of the window height, 560 of 800, and scrolls beyond that.
  return (
    <ScrollView
      style={{ maxHeight: height * 0.7 }}
      keyboardShouldPersistTaps="handled"
      testID="generation-step"
    >
      <Text style={stepStyles.body}>
        Fill in the name of the recipe you want to create, along with the other info. Our AI will
        then attempt to make a recipe to fit your needs.
      </Text>
      <InputRow
        title="Recipe Name"
        subtitle="(Required)"
        placeholder="e.g. Healthy Bean Burritos"
        maxLength={80}
        autoCapitalize="words"
        returnKeyType="done"
        defaultValue={AIPromptName}
        onChangeText={setAIPromptName}
      />
      <InputRow
        title="Use My Dietary Restrictions"
        subtitle={skipTranslation(getRestrictionsString(diet_type, allergies))}
        checkbox
        isTicked={useRestrictions}
        onCheckPress={() => setUseRestrictions((on) => !on)}
        onPress={() => setUseRestrictions((on) => !on)}
      />
      <TouchableOpacity
        role="button"
        disabled={empty}
        aria-disabled={empty}
        onPress={() => void sendPrompt()}
        style={[
          styles.button,
          { backgroundColor: empty ? colors.lightGrey : colors.nutreloPurple },
        ]}
      >
        {busy ? (
          <ActivityIndicator color="white" />
        ) : (
          <Ionicons name="sparkles" size={20} color="white" />
        )}
        <Text style={styles.buttonText}>Generate Recipe</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    marginVertical: 15,
  },
  buttonText: { color: 'white', fontWeight: '600', fontSize: 16 },
});
