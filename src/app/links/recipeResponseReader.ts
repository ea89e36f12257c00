/**
 * Reads a generated recipe's reply into a draft for the add-recipe wizard. The recipe import
 * registers its reader here; a reply that carries `error` comes back unchanged.
 */
export type RecipeResponseReader = (options: {
  response: Response;
  withInstructions: boolean;
}) => Promise<unknown>;

let reader: RecipeResponseReader | undefined;

export function registerRecipeResponseReader(next: RecipeResponseReader | undefined): void {
  reader = next;
}

export function getRecipeResponseReader(): RecipeResponseReader | undefined {
  return reader;
}
