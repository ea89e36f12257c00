import { useCallback, useRef } from 'react';
import { getTranslation, tagTemplate } from '@/config/translation';
import { parseSource } from '@/domain/urlHelpers';
import type { StepFormHandle, StepFormStep } from '@/ui/stepForm';
import { AIPromptStep } from './AIPromptStep';
import { CategoryStep } from './CategoryStep';
import { IngredientsStep } from './IngredientsStep';
import { InstructionsStep } from './InstructionsStep';
import { NameAndServingsStep } from './NameAndServingsStep';
import {
  hasRecipeContent,
  isStepReady,
  missingNameFields,
  stepsFor,
  tagsWithPrefix,
  type StepName,
} from './recipeForm';
import type { AddRecipeWizard } from './useAddRecipe';
import { URLStep } from './URLStep';

/** "Still needed: Name, Unit", the fields in the user's language. */
function stillNeeded(fields: readonly string[]): string | undefined {
  if (fields.length === 0) return undefined;
  return tagTemplate`Still needed: ${fields.map((field) => getTranslation(field)).join(', ')}`;
}

type StepActions = Pick<StepFormStep, 'missing' | 'onNext' | 'onBack'>;

/** What a step does as the user leaves it, and what it still needs. */
function stepActions(name: StepName, w: AddRecipeWizard): StepActions {
  if (name === 'web address') {
    return {
      onNext: () => {
        const source = parseSource(typeof w.recipe.Source === 'string' ? w.recipe.Source : '');
        if (source.type === 'URL') w.setURLBarValue(source.value);
      },
    };
  }
  if (name === 'name and servings') {
    const clearsOnBack = !w.isEdit && (w.mode === 'URL' || w.mode === 'AI');
    return {
      missing: stillNeeded(missingNameFields(w.recipe)),
      onBack: clearsOnBack ? w.promptClearRecipe : undefined,
    };
  }
  return {};
}

type StepContentProps = { name: StepName; wizard: AddRecipeWizard; next: () => void };

/** The page of one step. */
function StepContent({ name, wizard: w, next }: StepContentProps) {
  switch (name) {
    case 'web address':
      return (
        <URLStep
          URLBarValue={w.URLBarValue}
          setURLBarValue={w.setURLBarValue}
          hasContent={hasRecipeContent(w.recipe, w.instructions, w.tags)}
          setRecipe={w.setImportedRecipe}
          next={next}
        />
      );
    case 'generation':
      return (
        <AIPromptStep
          AIPromptName={w.AIPromptName}
          setAIPromptName={w.setAIPromptName}
          setRecipe={w.setImportedRecipe}
          setTags={w.setTags}
          setInstructions={w.setInstructions}
          next={next}
          allergies={w.allergies}
          diet_type={w.diet_type}
        />
      );
    case 'name and servings':
      return (
        <NameAndServingsStep
          key={w.version}
          recipe={w.recipe}
          detailedMode={w.detailedMode}
          setRecipeProperty={w.setRecipeProperty}
          setServingSizeProperty={w.setServingSizeProperty}
          addServingSize={w.addServingSize}
          removeServingSize={w.removeServingSize}
          ready={isStepReady(name, w.recipe, w.tags)}
          next={next}
        />
      );
    case 'ingredients':
      return (
        <IngredientsStep
          recipe={w.recipe}
          records={w.records}
          addIngredient={w.addIngredient}
          addIngredients={w.addIngredients}
          deleteIngredient={w.deleteIngredient}
          applyMatch={w.applyMatch}
          URLBarValue={w.URLBarValue}
          adminMode={w.adminMode}
          invalidAdminRecipe={w.invalidAdminRecipe}
        />
      );
    case 'instructions':
      return (
        <InstructionsStep
          instructions={w.instructions}
          addInstruction={w.addInstruction}
          updateInstruction={w.updateInstruction}
          deleteInstruction={w.deleteInstruction}
        />
      );
    case 'categories':
      return (
        <CategoryStep
          components={tagsWithPrefix(w.tags, 'COMPONENT:')}
          tags={w.tags}
          toggleTag={w.toggleTag}
          setTags={w.setTags}
          detailedMode={w.detailedMode}
        />
      );
  }
}

/**
 * The wizard's pages for its mode, each with whether it may be left yet, and the handle of the
 * form that shows them (a step moves the form on when its work is done).
 */
export function useWizardSteps(w: AddRecipeWizard) {
  const form = useRef<StepFormHandle>(null);
  const next = useCallback(() => form.current?.next(), []);
  const steps: StepFormStep[] = stepsFor(w.mode, w.isEdit).map((name) => ({
    name,
    ready: isStepReady(name, w.recipe, w.tags),
    ...stepActions(name, w),
    content: <StepContent name={name} wizard={w} next={next} />,
  }));
  return { form, steps };
}
