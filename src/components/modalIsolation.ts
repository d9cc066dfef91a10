const untouched = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

/**
 * Makes everything in the page but `keep` (a child of body) inert and hidden from
 * assistive technology. Body children marked `data-modal-exempt` (the notices layer)
 * stay live, so a notice shown while a sheet is open can still be read and dismissed. The returned function undoes exactly what was changed, so
 * stacked modals restore one another in order.
 */
export function isolate(keep: Element): () => void {
  const changed: { el: Element; inert: boolean; hidden: boolean }[] = [];
  for (const el of Array.from(document.body.children)) {
    if (el === keep || el.contains(keep) || untouched.has(el.tagName)) continue;
    if (el.hasAttribute('data-modal-exempt')) continue;
    const inert = !el.hasAttribute('inert');
    const hidden = !el.hasAttribute('aria-hidden');
    if (inert) el.setAttribute('inert', '');
    if (hidden) el.setAttribute('aria-hidden', 'true');
    if (inert || hidden) changed.push({ el, inert, hidden });
  }
  return () => {
    for (const { el, inert, hidden } of changed) {
      if (inert) el.removeAttribute('inert');
      if (hidden) el.removeAttribute('aria-hidden');
    }
  };
}
