// The diet and allergy forms: every press writes its field of the preferences at once.
import { StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { useRemoteData } from '@/data/bindings';
import { humanize } from '@/domain/stringHelpers';
import { PickerButton } from '@/ui/buttons';
import { Loader } from '@/ui/Loader';
import { LoaderView } from '@/ui/LoaderView';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useViewWidth } from '@/ui/useViewWidth';
import { preferencePaths, textList } from './preferencePaths';
import { TagSelection } from './TagSelection';

export type DietFormProps = { onSelectDiet?: (diet: string) => void };

export function DietForm({ onSelectDiet }: DietFormProps) {
  const { dietType, isReady, set } = useRemoteData({
    dietType: preferencePaths.dietType,
  });
  if (!isReady) return <Loader withTimeout={false} />;
  return (
    <View style={styles.diets}>
      {appConfig.tags.supported_diets.map((diet) => (
        <PickerButton
          key={diet}
          label={humanize(diet)}
          active={dietType === diet}
          aria-pressed={dietType === diet}
          role="button"
          style={styles.diet}
          onPress={() => {
            set.dietType(diet);
            onSelectDiet?.(diet);
          }}
        />
      ))}
    </View>
  );
}

/** The allergies in the order they were switched on, each once. */
export function withAllergy(allergies: readonly string[], tag: string): string[] {
  return allergies.includes(tag) ? [...allergies] : [...allergies, tag];
}

export function withoutAllergy(allergies: readonly string[], tag: string): string[] {
  const index = allergies.indexOf(tag);
  return index === -1 ? [...allergies] : allergies.filter((_, position) => position !== index);
}

export function AllergyForm() {
  const { allergies, isReady, set } = useRemoteData({
    allergies: preferencePaths.allergies,
  });
  const { width, onLayout } = useViewWidth(0);
  const list = textList(allergies);
  return (
    <LoaderView isReady={isReady}>
      <View style={styles.tags} onLayout={onLayout}>
        <TagSelection
          tags={appConfig.tags.ALLERGEN}
          selectedTags={list}
          maxWidth={width}
          addTag={(tag) => set.allergies((current) => withAllergy(textList(current), tag))}
          removeTag={(tag) => set.allergies((current) => withoutAllergy(textList(current), tag))}
        />
      </View>
      <Text style={styles.disclaimer}>
        Disclaimer: Setting allergies does NOT guarantee that all suggested food will be free of
        those allergens. It is your responsibility to ensure that the food you eat is right for you.
      </Text>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  diets: { width: '100%', minHeight: 100, marginVertical: 10, justifyContent: 'center' },
  diet: { marginHorizontal: 10, marginVertical: 4 },
  tags: { paddingHorizontal: 5 },
  disclaimer: { color: colors.darkGrey, padding: 15 },
});
