import { useCallback, useState } from 'react';
import { arrayCompare } from '@/domain/arrayHelpers';
import type { RecipeDraft as ImportedDraft } from '../recipeImport';
import {
  clearedRecipe,
  importedRecipe,
  ingredientsOf,
  startingRecipe,
  type ParsedIngredientInfo,
  type RecipeUnderEdit,
  type WizardIngredient,
} from './recipeForm';

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const without = <T>(list: readonly T[], at: number): T[] => list.filter((_, i) => i !== at);

/** The recipe, its instructions and its tags as the wizard's steps change them. */
export function useRecipeUnderEdit(incoming: Record<string, unknown>) {
  const [recipe, setRecipe] = useState<RecipeUnderEdit>(() => startingRecipe(incoming));
  const [instructions, setInstructions] = useState<string[]>(() => textsOf(incoming.Instructions));
  const [tags, setTags] = useState<string[]>(() => textsOf(incoming.Tags));
  // Rebuilds the steps whose inputs hold their own text when the recipe is replaced under them.
  const [version, setVersion] = useState(0);

  const setRecipeProperty = useCallback(
    (key: string, value: unknown) => setRecipe((current) => ({ ...current, [key]: value })),
    [],
  );
  const setServingSizeProperty = useCallback((key: string, value: unknown, at = 0) => {
    setRecipe((current) => {
      const sizes =
        Array.isArray(current['Serving Sizes']) && current['Serving Sizes'].length > 0
          ? current['Serving Sizes'].map((size) => ({ ...size }))
          : [{}];
      // One unit for every size: the sizes are amounts of the same serving.
      if (key === 'Food Unit') {
        const unit = typeof value === 'string' ? value : null;
        for (const size of sizes) size['Food Unit'] = unit;
      } else if (sizes[at]) sizes[at][key] = value;
      return { ...current, 'Serving Sizes': sizes };
    });
  }, []);
  const addServingSize = useCallback(
    () =>
      setRecipe((current) => {
        const sizes = current['Serving Sizes'] ?? [{}];
        return {
          ...current,
          'Serving Sizes': [...sizes, { 'Food Unit': sizes[0]?.['Food Unit'] ?? null }],
        };
      }),
    [],
  );
  const removeServingSize = useCallback(
    (at: number) =>
      setRecipe((current) => ({
        ...current,
        'Serving Sizes': without(current['Serving Sizes'] ?? [], at),
      })),
    [],
  );

  const setImportedRecipe = useCallback((draft: ImportedDraft) => {
    setRecipe(importedRecipe(draft));
    setVersion((v) => v + 1);
  }, []);

  const clearRecipe = useCallback(() => {
    setRecipe(clearedRecipe());
    setInstructions([]);
    setTags([]);
    setVersion((v) => v + 1);
  }, []);

  const toggleTag = useCallback(
    (tag: string) =>
      setTags((current) =>
        current.includes(tag) ? current.filter((t) => t !== tag) : [...current, tag],
      ),
    [],
  );

  const addIngredient = useCallback((item: WizardIngredient, at: number) => {
    setRecipe((current) => {
      const list = [...ingredientsOf(current)];
      if (at < list.length) list[at] = item;
      else list.push(item);
      return { ...current, Ingredients: list };
    });
  }, []);
  const appendIngredients = useCallback((items: WizardIngredient[]) => {
    setRecipe((current) => ({ ...current, Ingredients: [...ingredientsOf(current), ...items] }));
  }, []);
  const deleteIngredient = useCallback((at: number) => {
    setRecipe((current) => ({ ...current, Ingredients: without(ingredientsOf(current), at) }));
  }, []);

  // A draft's match is applied once, and only while that draft is still the recipe under edit.
  const applyMatch = useCallback((info: ParsedIngredientInfo, list: WizardIngredient[] | null) => {
    setRecipe((current) => {
      if (current.parsed_ingredient_info !== info || current.applied_ingredient_info === info)
        return current;
      if (list === null) {
        // The lines stay repairable: each becomes a line that found nothing.
        const notFound = info.text_ingredients.map((line) => ({
          foundIngredient: { originalIngredient: line, wasFound: false },
        }));
        return {
          ...current,
          Ingredients: [...ingredientsOf(current), ...notFound],
          applied_ingredient_info: info,
        };
      }
      const lines = list.map((entry) => entry.foundIngredient?.originalIngredient);
      if (!arrayCompare(lines, info.text_ingredients))
        return { ...current, applied_ingredient_info: info };
      return { ...current, Ingredients: list, applied_ingredient_info: info };
    });
  }, []);

  const addInstruction = useCallback(() => setInstructions((list) => [...list, '']), []);
  const updateInstruction = useCallback(
    (text: string, at: number) =>
      setInstructions((list) => list.map((entry, i) => (i === at ? text : entry))),
    [],
  );
  const deleteInstruction = useCallback(
    (at: number) => setInstructions((list) => without(list, at)),
    [],
  );

  return {
    recipe,
    setRecipe,
    instructions,
    setInstructions,
    tags,
    setTags,
    version,
    setRecipeProperty,
    setServingSizeProperty,
    addServingSize,
    removeServingSize,
    setImportedRecipe,
    clearRecipe,
    toggleTag,
    addIngredient,
    appendIngredients,
    deleteIngredient,
    applyMatch,
    addInstruction,
    updateInstruction,
    deleteInstruction,
  };
}
