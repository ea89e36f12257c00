// The new recipe being typed, kept on the device until it is saved or discarded, so a reload
// or a crash does not lose it.
import { keyValueStore } from '@/platform/keyValueStore';
import type { FormMode } from './recipeForm';

const DRAFT_KEY = 'recipeWizardDraft';
const MODES: readonly FormMode[] = ['URL', 'AI', 'Manual'];

export type RecipeDraft = {
  mode: FormMode;
  recipe: Record<string, unknown>;
  instructions: string[];
  tags: string[];
  /** The step the user was on. */
  index: number;
};

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

function readDraft(text: string | null): RecipeDraft | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<RecipeDraft> | null;
    if (
      value === null ||
      typeof value !== 'object' ||
      !MODES.includes(value.mode as FormMode) ||
      value.recipe === null ||
      typeof value.recipe !== 'object' ||
      !isTexts(value.instructions) ||
      !isTexts(value.tags) ||
      typeof value.index !== 'number'
    )
      return null;
    return value as RecipeDraft;
  } catch {
    return null;
  }
}

/** The stored draft; none when there is none or it cannot be read. */
export async function loadRecipeDraft(): Promise<RecipeDraft | null> {
  try {
    return readDraft(await keyValueStore.getItem(DRAFT_KEY));
  } catch {
    return null;
  }
}

export function saveRecipeDraft(draft: RecipeDraft): void {
  keyValueStore.setItem(DRAFT_KEY, JSON.stringify(draft)).catch(() => {
    // The form still holds the recipe; only the offer after a reload is lost.
  });
}

export function discardRecipeDraft(): void {
  keyValueStore.removeItem(DRAFT_KEY).catch(() => {
    // A draft left behind is offered again and can be discarded then.
  });
}
