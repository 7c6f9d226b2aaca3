let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Removes the splash that index.html draws before the app's script has loaded. */
export function hideBootSplash(doc: Document = document): void {
  doc.getElementById('boot-splash')?.remove();
  markShown();
}

/**
 * Resolves once the first page has replaced the splash and the browser then has a moment to spare, for
 * start-up work that nothing on the first page needs.
 */
export function afterFirstPage(): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: 3000 });
        else setTimeout(resolve, 200);
      }),
  );
}
