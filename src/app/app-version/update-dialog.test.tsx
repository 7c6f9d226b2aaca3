// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { disableDebugPrint, setDebugPrinter } from '../../core/log';
import { type UrlLauncher, urlLauncher } from '../../platform/url-launcher';
import { UpdateDialog } from './update-dialog';

/**
 * Keeps a list of the links it is asked to open. `canOpen` accepts https alone, so an ftp link is
 * refused before `open` can record it.
 */
class RecordingLauncher implements UrlLauncher {
  opened: string[] = [];
  constructor(readonly answer: boolean) {}
  async canOpen(url: URL) {
    return url.protocol === 'https:';
  }
  async open(url: URL) {
    this.opened.push(url.toString());
    return this.answer;
  }
}

// The launcher and the printer are shared beyond a single test, so both are put back here along
// with the rendered tree.
afterEach(() => {
  cleanup();
  urlLauncher.reset();
  disableDebugPrint();
});

function show(url: string, launcher: RecordingLauncher, updateRequired = false) {
  urlLauncher.set(launcher);
  let closed = 0;
  render(<UpdateDialog updateRequired={updateRequired} releaseNotes="" url={url} onClose={() => closed++} />);
  // Returned as a function so that a test reads the count at that moment; a plain number would
  // stay at 0.
  return { closed: () => closed };
}

describe('UpdateDialog', () => {
  it('opens the store link and stays open', async () => {
    const launcher = new RecordingLauncher(true);
    const dialog = show(' https://store.example/app ', launcher);
    await userEvent.click(screen.getByRole('button', { name: 'حدّث الآن' }));
    // The spaces round the link are gone because `openStore` works on the trimmed text.
    expect(launcher.opened).toEqual(['https://store.example/app']);
    expect(dialog.closed()).toBe(0);
  });

  it('logs a link the device cannot open and stays open', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const launcher = new RecordingLauncher(true);
    show('ftp://store.example/app', launcher);
    await userEvent.click(screen.getByRole('button', { name: 'حدّث الآن' }));
    // The click handler does not await `openStore`, so the line may arrive after the click has
    // resolved.
    await waitFor(() => expect(lines).toEqual(['Could not launch ftp://store.example/app']));
    expect(launcher.opened).toEqual([]);
  });

  it('sends a required update without a link of its own to the store page, with no way to put it off', async () => {
    const launcher = new RecordingLauncher(true);
    // The word 'null' counts as no link, which makes the dialog fall back to the configured store
    // page.
    show('null', launcher, true);
    expect(screen.queryByRole('button', { name: 'لاحقًا' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'حدّث الآن' }));
    // The launcher records a `URL` turned back into text, so the configured link takes the same
    // route to be comparable.
    expect(launcher.opened).toEqual([new URL(config.storeLinks.googlePlay).toString()]);
  });

  it('closes on "later" when the update may wait', async () => {
    const dialog = show('https://store.example/app', new RecordingLauncher(true));
    await userEvent.click(screen.getByRole('button', { name: 'لاحقًا' }));
    expect(dialog.closed()).toBe(1);
  });
});
