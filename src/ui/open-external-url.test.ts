/*
 * Checks which links reach the platform launcher, and that a refused or failing launch never turns
 * into a rejection. Each case puts its own launcher into the shared `urlLauncher`, calls
 * `openExternalUrl`, then looks at what was opened or how the promise settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '../platform/url-launcher';
import { openExternalUrl } from './open-external-url';

// The launcher is shared module state, so a fake left in place would leak into the next case.
afterEach(() => urlLauncher.reset());

describe('openExternalUrl', () => {
  it.each([
    ['https://mivora.app/lessons', true],
    ['http://example.com', true],
    ['mailto:team@mivora.app', true],
    ['tel:+966500000000', true],
    ['vnd.youtube:abc123', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not a link', false],
    ['', false],
  ])('%s opens: %s', async (link, opens) => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    await openExternalUrl(link);
    expect(launcher.opened.length > 0).toBe(opens);
  });

  it('does nothing when the platform cannot open the address', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = () => false;
    urlLauncher.set(launcher);
    await expect(openExternalUrl('https://mivora.app')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  it('ends quietly when the launch fails', async () => {
    urlLauncher.set({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no activity');
      },
    });
    await expect(openExternalUrl('https://mivora.app')).resolves.toBeUndefined();
  });
});
