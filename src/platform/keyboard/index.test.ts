import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserKeyboard } from './index.web';

type ViewportStub = EventTarget & { height: number; width: number; scale: number };

function pageWithViewport() {
  const viewport = Object.assign(new EventTarget(), { height: 800, width: 400, scale: 1 });
  const win = {
    innerHeight: 800,
    innerWidth: 400,
    visualViewport: viewport,
    document,
  } as unknown as Window;
  const resize = (height: number) => {
    (viewport as ViewportStub).height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keyboard events in the browser', () => {
  it('reports a shrunken viewport as the keyboard only while a text field has the focus', () => {
    const { win, resize } = pageWithViewport();
    const kb = createBrowserKeyboard(win);
    const shown = vi.fn();
    const hidden = vi.fn();
    kb.addListener('keyboardDidShow', shown);
    kb.addListener('keyboardDidHide', hidden);

    resize(500); // no field focused: a toolbar or a resize, not a keyboard
    expect(shown).not.toHaveBeenCalled();

    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    resize(480);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0].endCoordinates.height).toBe(320);
    expect(kb.isTextFieldFocused()).toBe(true);

    resize(800);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('measures the focused field and dismisses by blurring it', async () => {
    const kb = createBrowserKeyboard(pageWithViewport().win);
    expect(await kb.measureFocusedField()).toBeNull();
    const area = document.createElement('textarea');
    document.body.appendChild(area);
    area.focus();
    expect(await kb.measureFocusedField()).toEqual({
      top: expect.any(Number),
      height: expect.any(Number),
    });
    kb.dismiss();
    expect(document.activeElement).not.toBe(area);
  });
});
