import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { scrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { RecipeCard, type RecipeCardProps } from './RecipeCard';
import { areRecipeCardPropsEqual } from './recipeCardValues';

vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

// The toolkit loads pictures outside the DOM; a plain img reports a failed load the same way.
vi.mock('@/ui/Image', () => ({
  Image: ({
    source,
    onError,
    testID,
  }: {
    source: { uri: string };
    onError?: () => void;
    testID?: string;
  }) => <img data-testid={testID} src={source.uri} onError={onError} alt="" />,
}));

const recipe = {
  ...scrambledEggsOnToast,
  Image: 'http://127.0.0.1:8787/images/food/RR2001.png',
  Tags: ['ALLERGEN:PEANUTS', 'DIET:VEGETARIAN', 'ALLERGEN:EGGS', 'DIET:VEGAN'],
  Source: 'URL:https://www.example.com/eggs',
};

const picture = () => screen.getByTestId('recipe-card-picture');
const pictureAddress = () => picture().getAttribute('src');
const tagTexts = () =>
  Array.from(screen.getByTestId('recipe-card').querySelectorAll('div[dir="auto"]'))
    .map((node) => node.textContent)
    .filter((text) => text !== recipe.Name);

describe('RecipeCard', () => {
  it('without a record shows the stand-in picture and no name, and the thumbs still work', () => {
    const onLike = vi.fn();
    render(<RecipeCard onLike={onLike} onDislike={vi.fn()} />);
    expect(pictureAddress()).toBe(appConfig.urls.fallbackImage);
    expect(screen.queryByTestId('recipe-card-name')).toBeNull();
    fireEvent.click(screen.getByLabelText('Like'));
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  it('falls back to the stand-in picture when the recipe’s picture cannot be loaded', () => {
    render(<RecipeCard recipe={recipe} />);
    expect(pictureAddress()).toBe(recipe.Image);
    fireEvent.error(picture());
    expect(pictureAddress()).toBe(appConfig.urls.fallbackImage);
  });

  it.each<[string, Partial<RecipeCardProps> & { own?: boolean }, string[]]>([
    ['no chips by default but the matching allergy', { allergies: ['PEANUTS'] }, ['Peanuts']],
    ['no allergy chips without a list of allergies', {}, []],
    [
      'every chip in order, Vegan over Vegetarian',
      { own: true, showURL: true, showDiet: true, allergies: ['EGGS', 'PEANUTS'] },
      ['My Recipe', 'www.example.com', 'Peanuts', 'Eggs', 'Vegan'],
    ],
  ])('tag line: %s', (_case, { own, ...props }, expected) => {
    render(<RecipeCard recipe={{ ...recipe, Own: own === true }} {...props} />);
    expect(tagTexts()).toEqual(expected);
  });

  it.each<[boolean, string, string]>([
    [false, 'thumb-up-filled', 'thumb-down-outline'],
    [true, 'thumb-up-outline', 'thumb-down-filled'],
  ])('disliked %s lights %s', (disliked, up, down) => {
    const onDislike = vi.fn();
    render(
      <RecipeCard recipe={recipe} disliked={disliked} onLike={vi.fn()} onDislike={onDislike} />,
    );
    expect(screen.getByTestId(up)).toBeInTheDocument();
    expect(screen.getByTestId(down)).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Dislike'));
    expect(onDislike).toHaveBeenCalledTimes(1);
  });

  it('shows the save toggle instead of a single thumb, with its state', () => {
    const toggleSave = vi.fn();
    const { rerender } = render(
      <RecipeCard recipe={recipe} onLike={vi.fn()} toggleSave={toggleSave} />,
    );
    expect(screen.queryByLabelText('Like')).toBeNull();
    expect(screen.getByTestId('recipe-card-save')).toHaveTextContent('Add');
    fireEvent.click(screen.getByLabelText('Add'));
    expect(toggleSave).toHaveBeenCalledTimes(1);
    rerender(<RecipeCard recipe={recipe} toggleSave={toggleSave} saved />);
    expect(screen.getByTestId('recipe-card-save')).toHaveTextContent(/^saved$/);
  });

  it('shows the times with a dash for none', () => {
    render(
      <RecipeCard recipe={{ ...recipe, 'Preparation Time': 0, 'Cook Time': 30 }} showCookTime />,
    );
    expect(screen.getByTestId('recipe-card-times')).toHaveTextContent('Prep: — | Cook: 30m');
  });

  it('swipes to delete only when onDelete is a function', () => {
    const onDelete = vi.fn();
    const swipeButtons = [{ color: 'blue', label: 'Swap', onPress: vi.fn(), icon: <></> }];
    const { rerender } = render(
      <RecipeCard recipe={recipe} onDelete="no" swipeButtons={swipeButtons} />,
    );
    expect(screen.queryByText('Delete')).toBeNull();
    rerender(<RecipeCard recipe={recipe} onDelete={onDelete} swipeButtons={swipeButtons} />);
    const buttons = within(screen.getByTestId('deletable-buttons')).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Delete', 'Swap']);
    fireEvent.click(buttons[0]);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('areRecipeCardPropsEqual', () => {
  const base = { recipe, onPress: () => undefined, showURL: true };
  it.each<[string, object, boolean]>([
    ['the same props', base, true],
    [
      'a copied record with copied tags',
      { ...base, recipe: { ...recipe, Tags: [...recipe.Tags] } },
      true,
    ],
    [
      'only showURL, Own or Translations changed',
      { ...base, showURL: false, recipe: { ...recipe, Own: true, Translations: { fr: {} } } },
      true,
    ],
    ['a new press handler', { ...base, onPress: () => undefined }, false],
    ['a changed tag', { ...base, recipe: { ...recipe, Tags: ['DIET:VEGAN'] } }, false],
    ['a new name', { ...base, recipe: { ...recipe, Name: 'Eggs' } }, false],
  ])('%s', (_case, next, equal) => {
    expect(areRecipeCardPropsEqual(base, next)).toBe(equal);
  });
});
