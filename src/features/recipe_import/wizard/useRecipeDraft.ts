import { useEffect, useRef, useState } from 'react';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { hasRecipeContent } from './recipeForm';
import {
  discardRecipeDraft,
  loadRecipeDraft,
  saveRecipeDraft,
  type RecipeDraft,
} from './recipeDraft';

/**
 * As the wizard opens, offers the draft kept under `key`; the draft once the user takes it up,
 * else null.
 */
export function useOfferedDraft(key: string, offer: boolean): RecipeDraft | null {
  const [taken, setTaken] = useState<RecipeDraft | null>(null);
  // Asked only as the wizard opens, not when the user later empties the form.
  const [asked] = useState(offer);
  useEffect(() => {
    if (!asked) return undefined;
    let live = true;
    void loadRecipeDraft(key).then((draft) => {
      if (!live || draft === null) return;
      nutreloAlert('Unsaved Recipe', 'You have a recipe that was not saved. Continue with it?', [
        { text: 'Discard', style: 'primaryRed', onPress: () => discardRecipeDraft(key) },
        { text: 'Continue', style: 'primaryBlue', onPress: () => setTaken(draft) },
      ]);
    });
    return () => {
      live = false;
    };
  }, [asked, key]);
  return taken;
}

/**
 * Keeps the recipe under `key` as it changes: a new recipe once it holds anything, a saved one
 * once the user has changed it (as it opens it is what the server already has).
 */
export function useKeptDraft(key: string, isEdit: boolean, draft: RecipeDraft): void {
  const { mode, recipe, instructions, tags, index } = draft;
  // The form's state is replaced, never changed in place: a new object is a change.
  const opened = useRef({ recipe, instructions, tags });
  useEffect(() => {
    const changed =
      recipe !== opened.current.recipe ||
      instructions !== opened.current.instructions ||
      tags !== opened.current.tags;
    if (isEdit ? !changed : !hasRecipeContent(recipe, instructions, tags)) return;
    saveRecipeDraft(key, { mode, recipe, instructions, tags, index });
  }, [key, isEdit, mode, recipe, instructions, tags, index]);
}
