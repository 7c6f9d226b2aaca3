/**
 * The open overlays (dialogs, sheets, menus, pickers) in the order they opened. Every one of them is a
 * modal whose focus guards take the tab order only while it is open, so one that is still fading out
 * after closing no longer counts.
 */
function openOverlays(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>('.MuiModal-root:not(.MuiModal-hidden)')].filter(
    (overlay) => overlay.querySelector(':scope > [tabindex="0"]') !== null,
  );
}

/**
 * A Back while an overlay is open belongs to the newest one, as the Escape key: it closes the way Escape
 * closes it, and one that Escape does not close (an ad, a running action) stays over its page. Answers
 * whether an overlay took the Back.
 */
export function backToOpenOverlay(doc: Document = document): boolean {
  const top = openOverlays(doc).at(-1);
  if (!top) return false;
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

/**
 * Calls `listener` with whether any overlay is open each time that changes, until the returned function
 * is called. Overlays are portalled to the body, so only changes there and inside a modal count.
 */
export function watchOpenOverlays(listener: (open: boolean) => void, doc: Document = document): () => void {
  let open = openOverlays(doc).length > 0;
  const touchesOverlay = (record: MutationRecord) =>
    record.target === doc.body ||
    (record.target instanceof Element && record.target.closest('.MuiModal-root') !== null);
  const observer = new MutationObserver((records) => {
    if (!records.some(touchesOverlay)) return;
    const now = openOverlays(doc).length > 0;
    if (now === open) return;
    open = now;
    listener(open);
  });
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'tabindex'],
  });
  return () => observer.disconnect();
}

/**
 * The `onClose` of an overlay that a tap outside must not close: Escape, and so Back, still does.
 * `close` is not called at all while `closable` is false (an action the overlay runs is under way).
 */
export function closedByEscapeOnly(close: () => void, closable = true) {
  return (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' && closable) close();
  };
}
