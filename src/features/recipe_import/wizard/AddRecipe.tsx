import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTranslation, skipTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { useFoods, useRouteParams } from '@/data/bindings';
import { isRecord } from '@/domain/objectGuards';
import { LoaderView } from '@/ui/LoaderView';
import { StepForm } from '@/ui/stepForm';
import { colors } from '@/ui/theme';
import { chooseMode, getEmptyRecipe, hasRecipeContent, type FormMode } from './recipeForm';
import { draftKeyFor } from './recipeDraft';
import { RecipeEntryTypePage } from './RecipeEntryTypePage';
import { hasFormFooter, RecipeFormFooter } from './RecipeFormFooter';
import { useAddRecipe, type AddRecipeParams, type AddRecipeSetup } from './useAddRecipe';
import { useOfferedDraft } from './useRecipeDraft';
import { useWizardSteps } from './useWizardSteps';

/** Creates a recipe (typed, imported or generated) or edits one, step by step. */
export function AddRecipe() {
  const params = useRouteParams<AddRecipeParams>();
  // Later params (a screen returning here) never reset the form.
  const [firstParams] = useState(params);
  const incoming = isRecord(firstParams.Recipe) ? firstParams.Recipe : undefined;
  const editID = typeof incoming?.ID === 'string' && incoming.ID !== '' ? incoming.ID : undefined;
  const { foods, foodsReady } = useFoods(editID ? [editID] : []);
  const cached = editID ? foods[editID] : undefined;
  const saved = isRecord(cached) ? cached : undefined;
  const ready = !editID || (foodsReady && saved !== undefined);

  return (
    <View style={styles.screen} testID="add-recipe">
      <LoaderView isReady={ready}>
        {ready ? (
          <RecipeEntry
            params={firstParams}
            incoming={saved ?? { ...getEmptyRecipe(), ...incoming }}
            editID={editID}
          />
        ) : null}
      </LoaderView>
    </View>
  );
}

/** Offers back a kept draft, asks a new recipe's way in, then opens the form. */
function RecipeEntry({
  params,
  incoming,
  editID,
}: {
  params: AddRecipeParams;
  incoming: Record<string, unknown>;
  /** The saved recipe under edit; none for a new one. */
  editID: string | undefined;
}) {
  const isEdit = editID !== undefined;
  const [mode, setMode] = useState<FormMode | undefined>(() => chooseMode(params.url, incoming));
  const [start] = useState(incoming);
  const draftKey = draftKeyFor(editID);
  // A new recipe's draft is offered only to a blank wizard, a saved recipe's whenever it opens.
  const resumed = useOfferedDraft(
    draftKey,
    isEdit || (mode === undefined && !hasRecipeContent(start, [], [])),
  );
  if (resumed) {
    return (
      <AddRecipeForm
        // A new form: an edit's form is already open under the offer.
        key="draft"
        setup={{
          params,
          incoming: { ...resumed.recipe, Instructions: resumed.instructions, Tags: resumed.tags },
          mode: resumed.mode,
          isEdit,
          draftKey,
          startAt: resumed.index,
        }}
      />
    );
  }
  if (mode === undefined && !isEdit) {
    return (
      <RecipeEntryTypePage
        onChoose={(chosen) => {
          setMode(chosen);
          analyticsEvent('add_recipe_type', { type: chosen });
        }}
      />
    );
  }
  return (
    <AddRecipeForm
      key="opened"
      setup={{ params, incoming: start, mode: mode ?? 'Manual', isEdit, draftKey }}
    />
  );
}

function AddRecipeForm({ setup }: { setup: AddRecipeSetup }) {
  const wizard = useAddRecipe(setup);
  const { form, steps } = useWizardSteps(wizard);
  const title = typeof wizard.recipe.ID === 'string' ? 'Edit Recipe' : 'New Recipe';

  return (
    <LoaderView isReady={wizard.isReady}>
      <View style={styles.screen}>
        <StepForm
          ref={form}
          steps={steps}
          title={
            wizard.permissions.recipe_poster
              ? skipTranslation(`${getTranslation(title)} (admin)`)
              : title
          }
          startIndex={wizard.startIndex}
          onIndexChange={wizard.setIndex}
          onFinish={() => wizard.save()}
          cancel={wizard.cancel}
          topButtons
          noButtons={wizard.noButtons}
        />
        {hasFormFooter(wizard) ? <RecipeFormFooter wizard={wizard} /> : null}
      </View>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
});
