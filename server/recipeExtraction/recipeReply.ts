// The recipe import reply, as every way of reading a page fills it.
export type RecipeImportReply = {
  name: string;
  ingredients: string[];
  instructions: string[];
  servings: string;
  image: string;
  time: { prep: string; cook: string; inactive: string };
  tags: string[];
};

/** No recipe has this many lines; a page with more is cut, not read to the end. */
export const MAX_LIST = 300;

export function absoluteAddress(address: string, base: string): string {
  if (address === '') return '';
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    // A picture address that does not parse is no picture.
    return '';
  }
}
