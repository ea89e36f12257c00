import { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { skipTranslation, tagTemplate } from '@/config/translation';
import { Image } from '@/ui/Image';
import { InputRow, type InputRowHandle } from '@/ui/InputRow';
import { NutreloKeyboardAvoidingView } from '@/ui/NutreloKeyboardAvoidingView';
import { Text } from '@/ui/Text';
import {
  amountFor,
  minutesFor,
  servingFractionFor,
  servingSizes,
  servingsText,
  type RecipeUnderEdit,
} from './recipeForm';
import { stepStyles } from './stepStyles';
import { UploadImageButton } from './UploadImageButton';

export type NameAndServingsStepProps = {
  recipe: RecipeUnderEdit;
  detailedMode: boolean;
  setRecipeProperty: (key: string, value: unknown) => void;
  setServingSizeProperty: (key: string, value: unknown, index?: number) => void;
  addServingSize: () => void;
  removeServingSize: (index: number) => void;
  ready: boolean;
  next: () => void;
};

const amountText = (amount: unknown) =>
  typeof amount === 'number' && amount > 0 ? String(amount) : '';
const minutesText = (minutes: unknown) =>
  typeof minutes === 'number' && Number.isFinite(minutes) && minutes !== 0 ? String(minutes) : '';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function NameAndServingsStep(props: NameAndServingsStepProps) {
  const { recipe, detailedMode, setRecipeProperty, setServingSizeProperty, ready, next } = props;
  const servingsRef = useRef<InputRowHandle>(null);
  const amountRef = useRef<InputRowHandle>(null);
  const unitRef = useRef<InputRowHandle>(null);
  const first = servingSizes(recipe)[0] ?? {};
  const image =
    typeof recipe.Image === 'string' && recipe.Image !== ''
      ? recipe.Image
      : appConfig.urls.fallbackImage;

  return (
    <NutreloKeyboardAvoidingView style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="name-step">
        <Image source={{ uri: image }} style={styles.image} testID="recipe-image" />
        <UploadImageButton onImageUploaded={(address) => setRecipeProperty('Image', address)} />
        <Text style={[stepStyles.heading, styles.title]}>Name and Info</Text>
        <InputRow
          title="Name"
          subtitle="(Required)"
          placeholder="e.g. Grandma's Lentil Soup"
          defaultValue={text(recipe.Name)}
          onChangeText={(value) => setRecipeProperty('Name', value)}
          returnKeyType="next"
          onSubmitEditing={() => servingsRef.current?.focus()}
        />
        <InputRow
          ref={servingsRef}
          title="Number of Servings"
          subtitle="(Required)"
          placeholder="e.g. 4"
          maxLength={5}
          keyboardType="numeric"
          defaultValue={servingsText(recipe['Serving Fraction'])}
          onChangeText={(value) => setRecipeProperty('Serving Fraction', servingFractionFor(value))}
          returnKeyType="next"
          onSubmitEditing={() => amountRef.current?.focus()}
        />
        <InputRow
          ref={amountRef}
          title="Amount Per Serving"
          subtitle="(Required)"
          placeholder="e.g. 1"
          maxLength={5}
          keyboardType="numeric"
          defaultValue={amountText(first['Food Amount'])}
          onChangeText={(value) => setServingSizeProperty('Food Amount', amountFor(value))}
          returnKeyType="next"
          onSubmitEditing={() => unitRef.current?.focus()}
        />
        <InputRow
          ref={unitRef}
          title="Unit"
          subtitle="(Required)"
          placeholder="e.g. Bowl"
          defaultValue={text(first['Food Unit'])}
          onChangeText={(value) => setServingSizeProperty('Food Unit', value)}
          onSubmitEditing={() => {
            if (ready) next();
          }}
        />
        {detailedMode ? <ExtraInfoForm {...props} /> : null}
        <InputRow
          title="Shareable"
          checkbox
          isTicked={recipe.Shareable === true}
          onCheckPress={() => setRecipeProperty('Shareable', recipe.Shareable !== true)}
          description="Make the recipe accessible by other users. This is needed to share the recipe with other users. The recipe typically won't show up in other users' search results."
        />
      </ScrollView>
    </NutreloKeyboardAvoidingView>
  );
}

/** What staff see besides: profile posting, alternate sizes, admin inputs and the adjustable flag. */
function ExtraInfoForm({
  recipe,
  setRecipeProperty,
  setServingSizeProperty,
  addServingSize,
  removeServingSize,
}: NameAndServingsStepProps) {
  const sizes = servingSizes(recipe);
  const unit = text(sizes[0]?.['Food Unit']);
  return (
    <View testID="extra-info">
      <InputRow
        title="Post to My Profile"
        checkbox
        isTicked={recipe.Public === true}
        onCheckPress={() => setRecipeProperty('Public', recipe.Public !== true)}
        description="This will allow users to find this recipe and add it to their favorites.The recipe will show up in your search results, and be visible when people visit your profile."
      />
      <View style={stepStyles.headingRow}>
        <Text style={styles.subheading}>Alternate Serving Sizes</Text>
        <TouchableOpacity role="button" onPress={addServingSize} style={stepStyles.headingButton}>
          <Text style={stepStyles.headingButtonText}>+ Add</Text>
        </TouchableOpacity>
      </View>
      {sizes.slice(1).map((size, offset) => {
        const index = offset + 1;
        return (
          // Positions renumber on removal, so each row is rebuilt from its entry.
          <View key={`${index}:${sizes.length}`}>
            <View style={stepStyles.headingRow}>
              <Text>{tagTemplate`Alt Serving ${index}`}</Text>
              <TouchableOpacity role="button" onPress={() => removeServingSize(index)}>
                <Text style={stepStyles.headingButtonText}>- Remove</Text>
              </TouchableOpacity>
            </View>
            <InputRow
              title="Amount Per Serving"
              subtitle="(Required)"
              placeholder="e.g. 1"
              maxLength={5}
              indentLevel={2}
              keyboardType="numeric"
              requiredFlag={!(typeof size['Food Amount'] === 'number' && size['Food Amount'] > 0)}
              defaultValue={amountText(size['Food Amount'])}
              onChangeText={(value) =>
                setServingSizeProperty('Food Amount', amountFor(value), index)
              }
              icon={<Text>{skipTranslation(unit)}</Text>}
            />
          </View>
        );
      })}
      <Text style={[styles.subheading, styles.padded]}>Admin Inputs</Text>
      <InputRow
        title="Chef"
        subtitle="(Optional)"
        defaultValue={text(recipe.Chef)}
        onChangeText={(value) => setRecipeProperty('Chef', value)}
      />
      <InputRow
        title="Source (URL)"
        subtitle="(Optional)"
        autoCapitalize="none"
        defaultValue={text(recipe.Source)}
        onChangeText={(value) => setRecipeProperty('Source', value)}
      />
      {(
        [
          ['Prep Time', 'Preparation Time'],
          ['Cook Time', 'Cook Time'],
          ['Inactive Time', 'Inactive Time'],
        ] as const
      ).map(([title, key]) => (
        <InputRow
          key={key}
          title={title}
          subtitle="(Optional)"
          keyboardType="numeric"
          defaultValue={minutesText(recipe[key])}
          onChangeText={(value) => setRecipeProperty(key, minutesFor(value))}
        />
      ))}
      <Text style={[styles.subheading, styles.padded]}>Notes</Text>
      <InputRow
        multiline
        scrollEnabled={false}
        defaultValue={text(recipe.Notes)}
        onChangeText={(value) => setRecipeProperty('Notes', value)}
      />
      <InputRow
        title="Adjustable"
        checkbox
        isTicked={recipe.Adjustable === true}
        onCheckPress={() => setRecipeProperty('Adjustable', recipe.Adjustable !== true)}
        description="Check this box if we can tweak your serving size by +/- 25% to hit your macros. Consider whether this makes sense for your recipe. For example, a burger is not adjustable as 1.25 burgers is not useful, but 1.25 servings of mashed potato is perfectly fine"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: 160, height: 160, alignSelf: 'center', borderRadius: 12, marginTop: 10 },
  title: { paddingHorizontal: 15, paddingVertical: 8 },
  subheading: { fontSize: 18, fontWeight: 'bold' },
  padded: { paddingHorizontal: 15, paddingTop: 12 },
});
