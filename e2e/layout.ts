// What a reader at the browser's largest text finds on a screen: the text made twice its
// size, and a check of the laid-out page for what such a reader would find wrong.

import type { Page } from '@playwright/test';

/**
 * What a reader at a large text size would find wrong inside the elements matched by
 * `scope`: a control laid over another or hidden under something, text cut off by its
 * box or running under a control or a picture, a word broken across lines, texts drawn over each
 * other, or a box wider than the window. Only what shows is judged: a part scrolled out of
 * its scroller is not, nor a card's buttons lying on the link that covers the card.
 */
export function layoutProblems(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const problems: string[] = [];
    const roots = [...document.querySelectorAll<HTMLElement>(selector)];
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const hidden = (el: Element) =>
      el.closest('.visually-hidden, [aria-hidden="true"], [inert], [hidden]') !== null ||
      getComputedStyle(el).visibility === 'hidden' ||
      Number.parseFloat(getComputedStyle(el).fontSize) === 0;
    /** The part of a box that its clipping ancestors and the window let show. */
    const shownPart = (el: Element, box: Box): Box => {
      let shown = meet(box, view);
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (/(auto|scroll|hidden|clip)/.test(style.overflowX + style.overflowY)) {
          shown = meet(shown, p.getBoundingClientRect());
        }
      }
      return shown;
    };
    /**
     * Whether `el` lies under `cover` only as scrolled content lies under a header or a
     * bar laid over its scroller, from where scrolling brings it out whole.
     */
    const scrollsFree = (el: Element, box: Box, cover: Element): boolean => {
      let scroller = el.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (!scroller || scroller.contains(cover)) return false;
      let over = cover;
      while (over.parentElement && !over.parentElement.contains(el)) over = over.parentElement;
      const frame = scroller.getBoundingClientRect();
      const bar = over.getBoundingClientRect();
      const below = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      if (bar.top <= frame.top + 2) return scroller.scrollTop >= bar.bottom - box.top - 1;
      if (bar.bottom >= frame.bottom - 2) return below >= box.bottom - bar.top - 1;
      return false;
    };
    const within = (inner: Box, outer: Box) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    /**
     * A control drawn wholly inside a larger one and above it, as a card's buttons lie on the
     * link that covers the card: the larger one is what a tap anywhere else reaches.
     */
    const liesOn = (top: { el: Element; box: Box }, under: { box: Box }) => {
      if (!within(top.box, under.box)) return false;
      const hit = document.elementFromPoint(
        (top.box.left + top.box.right) / 2,
        (top.box.top + top.box.bottom) / 2,
      );
      return hit !== null && top.el.contains(hit);
    };
    const describe = (el: Element | null) =>
      el
        ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''} «${(el.textContent ?? '').trim().slice(0, 30)}»`
        : 'nothing';

    for (const root of roots) {
      if (root.scrollWidth > root.clientWidth + 1) {
        problems.push(`${describe(root)} is wider than its box`);
      }
      const controls = [
        ...root.querySelectorAll<HTMLElement>(
          'button, a[href], input, summary, [role="timer"], [role="checkbox"], [role="tab"]',
        ),
      ]
        .filter((el) => !hidden(el) && !el.closest('[disabled]'))
        // An unseen field laid over its own label (a styled radio) is judged as the label.
        .map((el) =>
          el instanceof HTMLInputElement && getComputedStyle(el).opacity === '0'
            ? (el.labels?.[0] ?? el)
            : el,
        );
      const shown = controls
        .map((el) => ({ el, box: shownPart(el, el.getBoundingClientRect()) }))
        .filter(({ box }) => area(box) > 4);
      for (const { el, box } of shown) {
        // The middle and four corners of what shows: a control half under a bar is caught.
        const inX = Math.min(4, (box.right - box.left) / 4);
        const inY = Math.min(4, (box.bottom - box.top) / 4);
        const points = [
          [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
          [box.left + inX, box.top + inY],
          [box.right - inX, box.top + inY],
          [box.left + inX, box.bottom - inY],
          [box.right - inX, box.bottom - inY],
        ] as const;
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(x, y);
          const onTop = shown.find(({ el: other }) => hit && other.contains(hit));
          if (onTop && onTop.el !== el && liesOn(onTop, { box })) continue;
          if (hit && !el.contains(hit) && !hit.contains(el) && !scrollsFree(el, box, hit)) {
            problems.push(`${describe(el)} is under ${describe(hit)}`);
            break;
          }
        }
      }
      for (let i = 0; i < shown.length; i += 1) {
        for (let j = i + 1; j < shown.length; j += 1) {
          const a = shown[i];
          const b = shown[j];
          if (!a || !b || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          if (liesOn(a, b) || liesOn(b, a)) continue;
          if (area(meet(a.box, b.box)) > 4) {
            problems.push(`${describe(a.el)} overlaps ${describe(b.el)}`);
          }
        }
      }

      const texts: { el: Element; boxes: Box[] }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const text = node.textContent ?? '';
        if (!el || !text.trim() || hidden(el)) continue;
        const style = getComputedStyle(el);
        if (
          (style.textOverflow === 'ellipsis' || /(hidden|clip)/.test(style.overflowX)) &&
          el.scrollWidth > el.clientWidth + 1
        ) {
          problems.push(`${describe(el)} is cut at its side`);
        }
        if (/(hidden|clip)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
          problems.push(`${describe(el)} is cut at its foot`);
        }
        const boxes: Box[] = [];
        const clip = shownPart(el, view);
        const seeThrough = style.pointerEvents === 'none';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index ?? 0);
          range.setEnd(node, (word.index ?? 0) + word[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0.5);
          const whole = range.getBoundingClientRect();
          if (area(meet(whole, clip)) < 1) continue;
          const lines = new Set(rects.map((r) => Math.round(r.top / 4)));
          if (lines.size > 1)
            problems.push(`«${word[0]}» in ${describe(el)} is broken across lines`);
          if (whole.left < clip.left - 1 || whole.right > clip.right + 1) {
            problems.push(`«${word[0]}» in ${describe(el)} runs out of its box`);
          }
          const middle = document.elementFromPoint(
            (Math.max(whole.left, clip.left) + Math.min(whole.right, clip.right)) / 2,
            (Math.max(whole.top, clip.top) + Math.min(whole.bottom, clip.bottom)) / 2,
          );
          const ownField =
            middle instanceof HTMLInputElement &&
            [...(middle.labels ?? [])].some((label) => label.contains(el));
          const covered = middle && !ownField && !el.contains(middle) && !middle.contains(el);
          if (!seeThrough && covered && !scrollsFree(el, whole, middle)) {
            problems.push(`«${word[0]}» in ${describe(el)} is under ${describe(middle)}`);
          }
          // A picture drawn over the word, as a positioned picture is over text in flow; the
          // text's own hit-test may still be answered by a clear layer above both.
          const stack = document.elementsFromPoint(
            (Math.max(whole.left, clip.left) + Math.min(whole.right, clip.right)) / 2,
            (Math.max(whole.top, clip.top) + Math.min(whole.bottom, clip.bottom)) / 2,
          );
          const own = stack.indexOf(el);
          const picture = stack.findIndex(
            (other) => other.matches('img, video, canvas') && !other.contains(el),
          );
          if (own >= 0 && picture >= 0 && picture < own) {
            problems.push(
              `«${word[0]}» in ${describe(el)} is under ${describe(stack[picture] ?? null)}`,
            );
          }
          // A word that runs out of its element may still lie under a control beside it.
          // Its glyphs, not the leading above and below them, are what a control may hide.
          const shownWord = meet(whole, clip);
          const leading = (shownWord.bottom - shownWord.top) / 4;
          const seen = {
            ...shownWord,
            top: shownWord.top + leading,
            bottom: shownWord.bottom - leading,
          };
          for (const control of shown) {
            if (control.el.contains(el) || el.contains(control.el)) continue;
            const part = meet(seen, control.box);
            if (area(part) <= Math.min(64, 0.15 * area(seen))) continue;
            // Under it only where the control is drawn above the word, not beneath it.
            const over = document.elementFromPoint(
              (part.left + part.right) / 2,
              (part.top + part.bottom) / 2,
            );
            if (over && control.el.contains(over) && !scrollsFree(el, seen, control.el)) {
              problems.push(`«${word[0]}» in ${describe(el)} runs under ${describe(control.el)}`);
            }
          }
          boxes.push(...rects.map((r) => meet(r, clip)).filter((b) => area(b) > 1));
        }
        texts.push({ el, boxes });
      }
      for (let i = 0; i < texts.length; i += 1) {
        for (let j = i + 1; j < texts.length; j += 1) {
          const a = texts[i];
          const b = texts[j];
          if (!a || !b || a.el === b.el) continue;
          const clash = a.boxes.some((p) =>
            b.boxes.some((q) => area(meet(p, q)) > 0.15 * Math.min(area(p), area(q))),
          );
          if (clash) problems.push(`${describe(a.el)} is drawn over ${describe(b.el)}`);
        }
      }
    }
    return [...new Set(problems)];
  }, scope);
}

/** The page's text at twice its size, as the browser's largest text setting gives it. */
export async function largestText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const grow = () => {
      if (document.documentElement) document.documentElement.style.fontSize = '200%';
    };
    grow();
    document.addEventListener('readystatechange', grow);
  });
}
