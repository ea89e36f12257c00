/*
 * Renders the sheet with mock callbacks and checks what is shown, what is handed back and what
 * closes it. The sheet never hides itself: visibility stays with the prop, so closing is seen as
 * calls to onDismiss.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { PopUpOptions } from './PopUpOptions';

beforeAll(() => {
  installTranslations();
});

afterEach(() => {
  setLangCode('en');
});

/**
 * The given props are spread last, so a test can override any default, even isVisible.
 */
function renderSheet(props: Partial<Parameters<typeof PopUpOptions>[0]> = {}) {
  const onDismiss = vi.fn();
  const onSelectOption = vi.fn();
  render(
    <PopUpOptions
      isVisible
      onDismiss={onDismiss}
      onSelectOption={onSelectOption}
      options={['breakfast', 'lunch', 'dinner', 'snack']}
      titleCase
      {...props}
    />,
  );
  return { onDismiss, onSelectOption };
}

/**
 * The first button is the X in the header, which comes before the rows; slice(1) drops it.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .slice(1)
    .map((row) => row.textContent);

describe('PopUpOptions', () => {
  it('shows the rows in title case and hands back the option as given, then closes', () => {
    const { onDismiss, onSelectOption } = renderSheet();
    expect(rowLabels()).toEqual(['Breakfast', 'Lunch', 'Dinner', 'Snack']);
    fireEvent.click(screen.getByText('Dinner'));
    // The label is 'Dinner', but the caller gets the untouched 'dinner' and its index counted from
    // 0.
    expect(onSelectOption).toHaveBeenCalledWith('dinner', 2);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The choice must be reported before the close, so that a caller clearing its state on
    // dismissal still receives it.
    expect(onSelectOption.mock.invocationCallOrder[0]).toBeLessThan(
      onDismiss.mock.invocationCallOrder[0],
    );
  });

  it('translates text options and shows numbers as digits, passing them back as numbers', () => {
    setLangCode('fr');
    const { onSelectOption } = renderSheet({ options: ['Lunch', 3, 7], titleCase: false });
    expect(rowLabels()).toEqual(['Déjeuner', '3', '7']);
    fireEvent.click(screen.getByText('7'));
    // The number 7, not the text '7' that was clicked.
    expect(onSelectOption).toHaveBeenCalledWith(7, 2);
  });

  it('closes on the tint and on X, not on the card itself', () => {
    const { onDismiss } = renderSheet({ titleText: 'Alert' });
    // The title lies inside the card, whose own pressable keeps the click from reaching the
    // backdrop.
    fireEvent.click(screen.getByText('Alert'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The sheet is still drawn after the X because isVisible stays true here, so both ways of
    // closing can be counted in one render.
    fireEvent.click(screen.getByTestId('pop-up-options-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  // Each row gives a description, the props and the dialog's expected French name; without a title
  // the name falls back to the translation of 'More Options'.
  it.each([
    ['its title in the language shown', { titleText: 'Alert' }, 'Alerte'],
    ['a title given as it is', { titleText: 'Alert', skipTitleTranslation: true }, 'Alert'],
    ['no title', {}, "Plus d'options"],
  ])('is a dialog named by %s, and Escape closes it', (_case, props, name) => {
    setLangCode('fr');
    const { onDismiss } = renderSheet(props);
    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
    // The toolkit's Modal listens for Escape on the document, on key release, so the event is sent
    // there and not to the card.
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    renderSheet({ isVisible: false });
    expect(screen.queryByText('Breakfast')).toBeNull();
  });
});
