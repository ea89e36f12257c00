import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDialogFocus } from './index.web';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A page with an opener button and a dialog of the given buttons. */
function pageWithDialog(buttons: string[]) {
  document.body.innerHTML = `<button id="opener">open</button>
    <div id="dialog" aria-modal="true">${buttons.map((b) => `<button id="${b}">${b}</button>`).join('')}</div>
    <div id="other" aria-modal="true"><button id="other-button">other</button></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  byId('opener').focus();
  return byId;
}

/** Presses a key where the focus is; true when the hold took the browser's own move. */
function press(key: string, shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

describe('dialog focus in the browser', () => {
  it('takes the focus, cycles Tab at both ends, closes on Escape and gives the focus back', () => {
    const byId = pageWithDialog(['first', 'middle', 'last']);
    const onEscape = vi.fn();
    const hold = createDialogFocus().hold(byId('dialog'), onEscape);
    expect(document.activeElement).toBe(byId('dialog'));

    // From the dialog itself and between the ends the browser moves the focus itself.
    expect(press('Tab')).toBe(false);
    byId('middle').focus();
    expect(press('Tab')).toBe(false);
    // Focus that got out (a click behind the dialog) comes back in with the next Tab.
    byId('opener').focus();
    expect(press('Tab')).toBe(true);
    expect(document.activeElement).toBe(byId('first'));
    byId('last').focus();
    expect(press('Tab')).toBe(true);
    expect(document.activeElement).toBe(byId('first'));
    expect(press('Tab', true)).toBe(true);
    expect(document.activeElement).toBe(byId('last'));

    expect(press('Escape')).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);
    hold.release();
    expect(document.activeElement).toBe(byId('opener'));
    expect(press('Escape')).toBe(false);
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('leaves the keys to the latest hold, and to another modal layer that has the focus', () => {
    const byId = pageWithDialog(['first']);
    const focus = createDialogFocus();
    const below = vi.fn();
    const above = vi.fn();
    focus.hold(byId('dialog'), below);
    const top = focus.hold(byId('other'), above);
    press('Escape');
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1]);
    top.release();
    // The focus went back to the dialog below, which acts again.
    expect(document.activeElement).toBe(byId('dialog'));
    press('Escape');
    expect(below).toHaveBeenCalledTimes(1);
    // A layer of its own (the toolkit's Modal) keeps Tab and Escape while it has the focus.
    byId('other-button').focus();
    expect([press('Tab'), press('Escape')]).toEqual([false, false]);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('holds a dialog without controls on itself and ignores what is not on the page', () => {
    const byId = pageWithDialog([]);
    const focus = createDialogFocus();
    focus.hold(document.createElement('div'), vi.fn()).release();
    expect(document.activeElement).toBe(byId('opener'));
    focus.hold(byId('dialog'), vi.fn());
    expect(press('Tab')).toBe(true);
    expect(document.activeElement).toBe(byId('dialog'));
  });
});
