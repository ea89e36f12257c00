import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CategoryStep, withGroupChoice } from './CategoryStep';

function Step({ initial = [] as string[] }) {
  const [tags, setTags] = useState(initial);
  const toggleTag = (tag: string) =>
    setTags((list) => (list.includes(tag) ? list.filter((t) => t !== tag) : [...list, tag]));
  return (
    <>
      <CategoryStep
        components={tags.filter((tag) => tag.startsWith('COMPONENT:'))}
        tags={tags}
        toggleTag={toggleTag}
        setTags={setTags}
        detailedMode
      />
      <span data-testid="tags">{tags.join(' ')}</span>
    </>
  );
}

describe('CategoryStep', () => {
  it.each([
    [['COMPONENT:SOUP'], ['MILK'], ['COMPONENT:SOUP', 'ALLERGEN:MILK']],
    [
      ['COMPONENT:SOUP', 'ALLERGEN:MILK', 'ALLERGEN:EGGS'],
      ['EGGS'],
      ['COMPONENT:SOUP', 'ALLERGEN:EGGS'],
    ],
    [['ALLERGEN:MILK'], [], []],
  ])('the allergens of %j chosen as %j give %j', (tags, chosen, result) => {
    expect(withGroupChoice(tags, 'ALLERGEN', chosen)).toEqual(result);
  });

  it('counts a tag in every category that holds it, and removing the last shows the empty card', () => {
    render(<Step initial={['COMPONENT:TOAST']} />);
    expect(screen.getByText('Selected (1)')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Edit Categories'));
    const picker = screen.getByTestId('category-picker');
    expect(within(picker).getByText('Grains and Starches').parentElement).toHaveTextContent('(1)');
    expect(within(picker).getByText('Breakfast').parentElement).toHaveTextContent('(1)');
    fireEvent.click(within(picker).getByLabelText('Done'));

    fireEvent.click(screen.getByLabelText('Delete'));
    expect(screen.getByText('No Category Selected')).toBeInTheDocument();
    expect(screen.getByTestId('tags')).toHaveTextContent(/^$/);
  });

  it('toggles a category’s tags inside the picker', () => {
    render(<Step />);
    fireEvent.click(screen.getByText('Select Categories'));
    const picker = screen.getByTestId('category-picker');
    fireEvent.click(within(picker).getByText('Grains and Starches'));
    fireEvent.click(within(picker).getByTestId('tag-row-COMPONENT:TOAST'));
    expect(screen.getByTestId('tags')).toHaveTextContent('COMPONENT:TOAST');
    fireEvent.click(within(picker).getByTestId('tag-row-COMPONENT:TOAST'));
    expect(screen.getByTestId('tags')).toHaveTextContent(/^$/);
  });
});
