/**
 * The window's size, kept from its resize events. Reading `innerWidth` afresh while a page is being built
 * makes the browser lay the whole page out there and then, inside whatever task asked.
 */
export interface WindowSize {
  width: number;
  height: number;
}

const measure = (): WindowSize =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

let size = measure();
const listeners = new Set<() => void>();

if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    size = measure();
    for (const listener of listeners) listener();
  });

export function windowSize(): WindowSize {
  return size;
}

/** Calls `listener` after each resize of the window, once the size above is the new one. */
export function onWindowResize(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
