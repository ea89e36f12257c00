import { fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ToasterModal } from './ToasterModal';

describe('ToasterModal', () => {
  it('dismisses on touch-down above the panel, once, and not on the panel', () => {
    const onDismiss = vi.fn();
    render(
      <ToasterModal isModalVisible onDismiss={onDismiss}>
        <RNText>Changed Foods</RNText>
      </ToasterModal>,
    );
    fireEvent.mouseDown(screen.getByText('Changed Foods'));
    fireEvent.mouseUp(screen.getByText('Changed Foods'));
    expect(onDismiss).not.toHaveBeenCalled();
    const space = screen.getByTestId('toaster-modal-space');
    fireEvent.mouseDown(space);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.mouseUp(space);
    fireEvent.click(space);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
