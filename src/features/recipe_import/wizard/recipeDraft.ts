// The recipe being typed or edited, kept on the device until it is saved or discarded, so a
// reload or a crash does not lose it. A new recipe has one draft; each saved recipe under edit
// has its own, so one recipe's changes are never offered on another.
import { isRecord } from '@/domain/objectGuards';
import { keyValueStore } from '@/platform/keyValueStore';
import type { FormMode } from './recipeForm';

const DRAFT_KEY = 'recipeWizardDraft';
const MODES: readonly string[] = ['URL', 'AI', 'Manual'] satisfies FormMode[];

export type RecipeDraft = {
  mode: FormMode;
  recipe: Record<string, unknown>;
  instructions: string[];
  tags: string[];
  /** The step the user was on. */
  index: number;
};

/** Where the draft of a new recipe (no ID) or of the saved recipe with this ID is kept. */
export function draftKeyFor(recipeID: string | undefined): string {
  return recipeID === undefined ? DRAFT_KEY : `${DRAFT_KEY}:${recipeID}`;
}

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

const isMode = (value: unknown): value is FormMode =>
  typeof value === 'string' && MODES.includes(value);

function readDraft(text: string | null): RecipeDraft | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { mode, recipe, instructions, tags, index } = value;
  if (!isMode(mode) || !isRecord(recipe) || !isTexts(instructions) || !isTexts(tags)) return null;
  if (typeof index !== 'number') return null;
  return { mode, recipe, instructions, tags, index };
}

/** The stored draft; none when there is none or it cannot be read. */
export async function loadRecipeDraft(key: string): Promise<RecipeDraft | null> {
  try {
    return readDraft(await keyValueStore.getItem(key));
  } catch {
    return null;
  }
}

export function saveRecipeDraft(key: string, draft: RecipeDraft): void {
  keyValueStore.setItem(key, JSON.stringify(draft)).catch(() => {
    // The form still holds the recipe; only the offer after a reload is lost.
  });
}

export function discardRecipeDraft(key: string): void {
  keyValueStore.removeItem(key).catch(() => {
    // A draft left behind is offered again and can be discarded then.
  });
}
