// What a user cannot read or reach on the screen as drawn: texts cut by their box, enabled
// controls covered by something else, step-form pages that stop above the screen's bottom.
import { expect, type Page } from '@playwright/test';

export type LayoutFault = { kind: 'cut' | 'covered' | 'short step'; what: string };

/** The faults on the screen now; at the end of scrolling, the controls a list leaves covered. */
export function layoutFaults(
  page: Page,
  { scrolled }: { scrolled: boolean },
): Promise<LayoutFault[]> {
  return page.evaluate((scrolledToEnd) => {
    const faults: { kind: 'cut' | 'covered' | 'short step'; what: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const label = (el: Element) =>
      (el.getAttribute('aria-label') || (el instanceof HTMLElement && el.innerText) || el.tagName)
        .replace(/\s+/g, ' ')
        .slice(0, 60);

    /** The part of the element inside the viewport and every box that clips it. */
    const visibleRect = (el: Element) => {
      const r = el.getBoundingClientRect();
      let left = Math.max(r.left, 0);
      let top = Math.max(r.top, 0);
      let right = Math.min(r.right, vw);
      let bottom = Math.min(r.bottom, vh);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const hidden = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return true;
      for (let up: Element | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return true;
        }
      }
      return false;
    };

    /** A box that clips without scrolling and shows only part of the element across. */
    const clippedAcross = (el: Element) => {
      const r = el.getBoundingClientRect();
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return false;
        if (style.overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        const inside = r.left >= clip.left - 1 && r.right <= clip.right + 1;
        const outside = r.right <= clip.left || r.left >= clip.right;
        if (!inside && !outside) return true;
      }
      return false;
    };

    // Texts: a box narrower than its text, a clamp that hides lines, a placeholder cut short.
    const measure = document.createElement('canvas').getContext('2d');
    for (const el of document.querySelectorAll('body *')) {
      if (el.closest('[data-testid="emoji-picture"]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline' || style.display === 'contents') continue;
      const ownText = [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const isField = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      if (!ownText && !isField) continue;
      const seen = visibleRect(el);
      if (seen.width <= 1 || seen.height <= 1 || hidden(el)) continue;
      if (isField) {
        if (el.value !== '' || !el.placeholder || !measure) continue;
        measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (
          el instanceof HTMLInputElement &&
          measure.measureText(el.placeholder).width > room + 1
        ) {
          faults.push({ kind: 'cut', what: `placeholder "${el.placeholder}"` });
        }
        continue;
      }
      const cutAcross = el.scrollWidth > el.clientWidth + 1;
      const clampsLines = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
      const cutDown = clampsLines && el.scrollHeight > el.clientHeight + 1;
      if (cutAcross || cutDown || clippedAcross(el)) {
        faults.push({ kind: 'cut', what: `"${label(el)}"` });
      }
    }

    // Controls: whatever the pointer would hit at the middle of what shows of them.
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="slider"], [role="tab"], [role="radio"], [role="option"], [role="menuitem"]',
    );
    /**
     * Whether the control is where the walk judges it: a list not yet at its end is judged in
     * its upper half (rows further down scroll up clear of floating buttons), a list at its end in
     * its lower half (rows further up were scrolled past, under a floating header).
     */
    const judgedHere = (el: Element, y: number) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
        if (up.scrollHeight <= up.clientHeight + 1) continue;
        const box = up.getBoundingClientRect();
        const upper = y < box.top + box.height / 2;
        return scrolledToEnd ? up.scrollTop < 1 || !upper : upper;
      }
      return true;
    };
    for (const el of controls) {
      if (el.matches('[aria-disabled="true"], :disabled') || hidden(el)) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const seen = visibleRect(el);
      if (seen.width < 4 || seen.height < 4) continue;
      if (clippedAcross(el)) {
        faults.push({ kind: 'cut', what: `control "${label(el)}" cut by its container` });
        continue;
      }
      // An inline link is judged line by line: its box spans the lines it wraps over.
      const inline = getComputedStyle(el).display === 'inline';
      const boxes = inline ? [...el.getClientRects()] : [seen];
      const points = boxes
        .filter((box) => box.width >= 4 && box.height >= 4)
        .flatMap((box) => {
          const y = box.top + box.height / 2;
          // Its middle and both ends: a row's amount at its right end counts as much as its name.
          const parts = inline ? [0.5] : [0.5, 0.1, 0.9];
          return parts.map((part) => ({ x: box.left + box.width * part, y }));
        })
        .filter(({ x, y }) => x >= 0 && x < vw && y >= 0 && y < vh && judgedHere(el, y));
      for (const { x, y } of points) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || el.contains(hit) || hit.contains(el)) continue;
        // A modal's backdrop covers the screen below it on purpose.
        const cover = hit.getBoundingClientRect();
        if (cover.width >= vw * 0.9 && cover.height >= vh * 0.6) continue;
        faults.push({ kind: 'covered', what: `"${label(el)}" under "${label(hit)}"` });
        break;
      }
    }

    // Step forms: the page shown reaches the bottom of the screen (or the form's own buttons).
    for (const form of document.querySelectorAll('[data-testid="step-form"]')) {
      if (hidden(form)) continue;
      const formBox = form.getBoundingClientRect();
      if (formBox.width < 1 || formBox.left < -1 || formBox.right > vw + 1) continue;
      if (formBox.bottom < vh - 1) {
        faults.push({
          kind: 'short step',
          what: `the form ends at ${Math.round(formBox.bottom)} of ${vh}`,
        });
      }
    }
    return faults;
  }, scrolled);
}

/**
 * Scrolls every list on the screen to its end, as a user reading to the bottom would; a list
 * that draws more rows as it scrolls is scrolled again until its end stays put.
 */
export async function scrollEverythingToEnd(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          let moved = false;
          for (const el of document.querySelectorAll('*')) {
            const style = getComputedStyle(el);
            const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
            if (scrolls && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
              el.scrollTop = el.scrollHeight;
              moved = true;
            }
          }
          return moved;
        }),
      { intervals: [300], message: 'every list reaches its end' },
    )
    .toBe(false);
}
