/*
 * Walks one open modal through the ways it can be dismissed, counting the calls to onDismiss. The
 * modal stays open throughout, because the mock never changes isModalVisible, so a second
 * dismissal can be counted on the same render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ToasterModal } from './ToasterModal';

describe('ToasterModal', () => {
  it('is a named dialog dismissed on touch-down above the panel, once, not on the panel, and on Escape', () => {
    const onDismiss = vi.fn();
    render(
      <ToasterModal title="Changed Foods" isModalVisible onDismiss={onDismiss}>
        <RNText>Changed Foods</RNText>
      </ToasterModal>,
    );
    fireEvent.mouseDown(screen.getByText('Changed Foods'));
    fireEvent.mouseUp(screen.getByText('Changed Foods'));
    // The panel's content is a sibling of the space above it, so a press there never reaches the
    // space's handlers.
    expect(onDismiss).not.toHaveBeenCalled();
    const space = screen.getByTestId('toaster-modal-space');
    fireEvent.mouseDown(space);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.mouseUp(space);
    fireEvent.click(space);
    // The rest of the same press adds no call, since dismissal hangs on the touch being granted at
    // mouse-down.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The panel becomes the active dialog once it has slid in.
    const panel = document.querySelector('[aria-modal="true"]')!;
    act(() => void fireEvent.animationEnd(panel.parentElement!.parentElement!));
    expect(screen.getByRole('dialog', { name: 'Changed Foods' })).toBe(panel);
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
