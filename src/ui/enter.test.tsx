// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Enter } from './enter';

function withReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

describe('Enter', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %s plays %i entrance', (reduce, played) => {
    withReducedMotion(reduce);
    // `Enter` calls `cancel` on the returned animation when it unmounts, which `cleanup` triggers.
    const animate = vi.fn(() => ({ cancel: () => {} }) as unknown as Animation);
    // `Enter` skips elements without `animate`, which jsdom lacks, so the first case would count 0
    // without this. `configurable` lets the second case define it again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    render(
      <Enter entrance={{ delayMs: 100, fromY: 0.2 }}>
        <p>shown</p>
      </Enter>,
    );
    expect(animate).toHaveBeenCalledTimes(played);
  });
});
