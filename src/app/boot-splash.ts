/** Removes the splash that index.html draws before the app's script has loaded. */
export function hideBootSplash(doc: Document = document): void {
  doc.getElementById('boot-splash')?.remove();
}
