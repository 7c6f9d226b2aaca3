// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformShareSheet, shareLinkCopiedNotice } from './share';

function stubNavigator(fields: { share?: unknown; writeText: (text: string) => Promise<void> }) {
  vi.stubGlobal('navigator', {
    ...navigator,
    share: fields.share,
    clipboard: { writeText: fields.writeText },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  shareLinkCopiedNotice.reset();
});

describe('platform share sheet', () => {
  it('hands the text to the system sheet when there is one', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    stubNavigator({ share, writeText });
    await platformShareSheet.share('hello', 'subject');
    expect(share).toHaveBeenCalledWith({ text: 'hello', title: 'subject' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text and says so where there is no sheet', async () => {
    const writeText = vi.fn(async () => {});
    const notice = vi.fn();
    shareLinkCopiedNotice.set(notice);
    stubNavigator({ writeText });
    await platformShareSheet.share('hello');
    expect(writeText).toHaveBeenCalledWith('hello');
    expect(notice).toHaveBeenCalledOnce();
  });

  it('a dismissed sheet is not copied', async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator({
      share: async () => {
        throw new DOMException('dismissed', 'AbortError');
      },
      writeText,
    });
    await platformShareSheet.share('hello');
    expect(writeText).not.toHaveBeenCalled();
  });
});
