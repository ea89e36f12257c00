import { useEffect, useState } from 'react';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { hasRecipeContent } from './recipeForm';
import {
  discardRecipeDraft,
  loadRecipeDraft,
  saveRecipeDraft,
  type RecipeDraft,
} from './recipeDraft';

/**
 * When the wizard opens blank, offers the draft left on the device; the draft once the user
 * takes it up, else null.
 */
export function useOfferedDraft(offer: boolean): RecipeDraft | null {
  const [taken, setTaken] = useState<RecipeDraft | null>(null);
  // Asked only as the wizard opens, not when the user later empties the form.
  const [asked] = useState(offer);
  useEffect(() => {
    if (!asked) return undefined;
    let live = true;
    void loadRecipeDraft().then((draft) => {
      if (!live || draft === null) return;
      nutreloAlert('Unsaved Recipe', 'You have a recipe that was not saved. Continue with it?', [
        { text: 'Discard', style: 'primaryRed', onPress: discardRecipeDraft },
        { text: 'Continue', style: 'primaryBlue', onPress: () => setTaken(draft) },
      ]);
    });
    return () => {
      live = false;
    };
  }, [asked]);
  return taken;
}

/** Keeps the new recipe on the device as it changes, once it holds anything. */
export function useKeptDraft(keep: boolean, draft: RecipeDraft): void {
  const { mode, recipe, instructions, tags, index } = draft;
  useEffect(() => {
    if (!keep || !hasRecipeContent(recipe, instructions, tags)) return;
    saveRecipeDraft({ mode, recipe, instructions, tags, index });
  }, [keep, mode, recipe, instructions, tags, index]);
}
