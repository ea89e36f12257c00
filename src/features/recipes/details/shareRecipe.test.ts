import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recipeShareKey } from '@/data/api';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { fakeShare } from '@/platform/share/fake';
import { onPressShare } from './shareRecipe';

vi.mock(import('@/data/api'), async (importOriginal) => ({
  ...(await importOriginal()),
  recipeShareKey: vi.fn(),
}));
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: vi.fn() }));

const linkOf = (url: string) => decodeURIComponent(new URL(url).searchParams.get('link') ?? '');

beforeEach(() => {
  fakeShare.reset();
  vi.mocked(recipeShareKey).mockReset();
  vi.mocked(genericErrorAlert).mockClear();
});

describe('sharing a recipe', () => {
  it('puts the share key into the link of the user’s own recipe that is not public', async () => {
    vi.mocked(recipeShareKey).mockResolvedValue('k3y_0123456789abcdefgh');
    onPressShare({ ID: 'LR9', Name: 'Stew', Own: true, Shareable: true, Ingredients: [] });
    await vi.waitFor(() => expect(fakeShare.shared()).toHaveLength(1));
    expect(linkOf(fakeShare.shared()[0].url as string)).toMatch(
      /\/open-food\?food_id=LR9&share_key=k3y_0123456789abcdefgh$/,
    );
  });

  it.each([
    ['a public recipe of the user', { ID: 'LR9', Own: true, Public: true, Shareable: true }],
    ['a catalogue recipe', { ID: 'RR2001' }],
  ])('links %s by its ID alone', async (_case, recipe) => {
    onPressShare({ Name: 'Stew', Ingredients: [], ...recipe });
    await vi.waitFor(() => expect(fakeShare.shared()).toHaveLength(1));
    expect(linkOf(fakeShare.shared()[0].url as string)).toMatch(/\?food_id=\w+$/);
    expect(recipeShareKey).not.toHaveBeenCalled();
  });

  it('shares nothing and says so when the server gives no key', async () => {
    vi.mocked(recipeShareKey).mockResolvedValue(null);
    onPressShare({ ID: 'LR9', Name: 'Stew', Own: true, Shareable: true, Ingredients: [] });
    await vi.waitFor(() => expect(genericErrorAlert).toHaveBeenCalled());
    expect(fakeShare.shared()).toEqual([]);
  });
});
