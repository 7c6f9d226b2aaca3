// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../core/locator';
import { disableDebugPrint, setDebugPrinter } from '../core/log';
import { audioHandler } from '../core/services/live-stream-audio-handler';
import { LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { App } from './app';
import { startUp } from './start-up';

afterEach(() => {
  locator.reset();
  audioHandler.reset();
  disableDebugPrint();
});

describe('start-up without a usable database', () => {
  // jsdom has no IndexedDB: the same path a browser takes when the database cannot be opened.
  it('logs the failure, keeps the storage uninitialised and still renders the app', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));

    await startUp();

    const storage = locator.get(LocalStorageServiceToken);
    expect(storage.isInitialized).toBe(false);
    expect(storage.getToken()).toBeNull();
    expect(lines.some((line) => line.startsWith('LocalStorageService init failed'))).toBe(true);

    expect(audioHandler.get()).not.toBeNull();

    render(<App />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ميفورا');
  });
});
