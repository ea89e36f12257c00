import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSystemAlert } from './index.web';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('system alert in the browser', () => {
  it('is an accessible dialog named by its title and message', () => {
    showSystemAlert('Delete Meal', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Meal' });
    expect(dialog).toHaveAccessibleDescription('This cannot be undone.');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The safe choice holds the focus.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
  });

  it('closes on a press before running the action', () => {
    const onPress = vi.fn(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    showSystemAlert('Delete Meal', null, [{ text: 'Cancel' }, { text: 'Delete', onPress }]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows one OK without buttons and the title alone without a message', () => {
    showSystemAlert('Saved');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    expect(screen.getByRole('alertdialog')).not.toHaveAttribute('aria-describedby');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [true, 1, null],
    [false, 0, 'dialog stays'],
  ])('Escape with cancelable %s dismisses it accordingly', (cancelable, dismissals, stays) => {
    const onDismiss = vi.fn();
    showSystemAlert('Saved', null, [{ text: 'OK' }], { cancelable, onDismiss });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.queryByRole('alertdialog') === null ? null : 'dialog stays').toBe(stays);
  });
});
