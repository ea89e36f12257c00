// Which controls the recipe details screen shows: a boolean show parameter decides its control,
// otherwise the default follows from what the opener passed.

export type RecipeControls = {
  toggle: boolean;
  eat: boolean;
  plan: boolean;
  form: boolean;
  tick: boolean;
  save: boolean;
  custom: boolean;
  edit: boolean;
  /** The button row, shown only with a button in it and never with noButtons. */
  row: boolean;
};

const decide = (value: unknown, fallback: boolean) =>
  typeof value === 'boolean' ? value : fallback;

export function recipeControls(
  params: Record<string, unknown>,
  { hasAmount, hasCustomButton }: { hasAmount: boolean; hasCustomButton: boolean },
): RecipeControls {
  const saveShown = Boolean(params.showSaveRecipeButton);
  const noButtons = Boolean(params.noButtons);
  const toggle = decide(
    params.showToggleEatenButton,
    Boolean(params.toggleEaten) && !saveShown && hasAmount,
  );
  const eat = decide(params.showEatButton, !toggle && !saveShown);
  const plan = decide(params.showFitIntoPlanButton, !toggle && !saveShown);
  const form = decide(params.showFoodEditForm, !noButtons && !saveShown);
  const tick = decide(
    params.showTickButton,
    !saveShown && !noButtons && hasAmount && params.From !== 'RecipesTab',
  );
  const row = !noButtons && (eat || toggle || plan || saveShown || hasCustomButton);
  return {
    toggle,
    eat: eat && !noButtons,
    plan: plan && !noButtons,
    form,
    tick,
    save: saveShown,
    custom: hasCustomButton && !noButtons,
    edit: Boolean(params.editEnabled),
    row,
  };
}
