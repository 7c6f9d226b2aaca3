/*
 * Exercises the browser share sheet against a replaced navigator and a fake clipboard. The cases
 * cover a sheet that accepts the text, one that is absent or fails, and one the user closes, and
 * check what was copied each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, FakeClipboard } from './clipboard';
import { platformShareSheet } from './share';

// Both replacements are global to the module graph, so they are undone after each test to keep one
// case from leaking into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  clipboard.reset();
});

function withClipboard(): FakeClipboard {
  const fake = new FakeClipboard();
  clipboard.set(fake);
  return fake;
}

describe('the browser share sheet', () => {
  it('hands the text to the share sheet when the browser has one', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share });
    const copied = withClipboard();
    expect(await platformShareSheet.share('نص', 'موضوع')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'نص', title: 'موضوع' });
    expect(copied.written).toEqual([]);
  });

  // An undefined share fails the function check, while the rejecting one throws a plain Error,
  // which does not count as a dismissal; both lead on to copying.
  it.each([
    ['without a share sheet', undefined],
    ['when the share sheet fails', vi.fn(async () => Promise.reject(new Error('not allowed')))],
  ])('copies the text %s', async (_, share) => {
    vi.stubGlobal('navigator', { share });
    const copied = withClipboard();
    expect(await platformShareSheet.share('https://mivora.app/live', undefined)).toBe('copied');
    expect(copied.written).toEqual(['https://mivora.app/live']);
  });

  it('takes a closed sheet as the answer, copying nothing', async () => {
    // Browsers report a closed sheet as a DOMException named AbortError, and that name is what
    // separates it from a failure.
    vi.stubGlobal('navigator', {
      share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    const copied = withClipboard();
    expect(await platformShareSheet.share('نص', undefined)).toBe('shared');
    expect(copied.written).toEqual([]);
  });
});
