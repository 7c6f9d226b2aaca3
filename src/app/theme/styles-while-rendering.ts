import { useInsertionEffect } from 'react';

// Emotion's element styles go in while React renders a page, in the renderer's short time slices, instead
// of all at once in the page's commit: a page's first styles (some thirty kilobytes of rules for the
// sign-in page) were most of the one long task that shows it. This is emotion's own path for renderers
// without insertion effects; a render that is thrown away leaves only unused rules behind.
export function useInsertionEffectAlwaysWithSyncFallback(create: () => unknown): void {
  create();
}

export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
