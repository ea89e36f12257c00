/*
 * Checks which of two nested touchables receives a press when an IconButton sits inside an outer
 * Pressable. A button that is disabled or has no handler must let the press through, while an
 * active one must consume it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text as RNText } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it.each([
    ['without a handler', {}],
    ['disabled', { disabled: true, onPressHandler: () => undefined }],
  ])('%s does not react, so the touchable around it gets the press', (_case, props) => {
    const outer = vi.fn();
    render(
      <Pressable onPress={outer}>
        <IconButton {...props} icon={<RNText>icon</RNText>} />
      </Pressable>,
    );
    fireEvent.click(screen.getByText('icon'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('calls its handler and keeps the press to itself', () => {
    const outer = vi.fn();
    const own = vi.fn();
    render(
      <Pressable onPress={outer}>
        <IconButton onPressHandler={own} icon={<RNText>icon</RNText>} />
      </Pressable>,
    );
    // The click lands on the icon's text, so it has to travel up through the button before it
    // could reach the outer Pressable.
    fireEvent.click(screen.getByText('icon'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});
