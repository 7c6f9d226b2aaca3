// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../core/i18n/i18n';
import { lazyView } from '../../ui/lazy-view';
import { RecordingNavigator } from '../../ui/navigation/recording-navigator';
import { renderView } from '../../ui/testing/render-view';
import { AppErrorBoundary } from './app-error-view-boundary';

afterEach(cleanup);

describe('a view whose code cannot be fetched', () => {
  it('shows the error view in place, whose retry fetches the code again', async () => {
    let fetches = 0;
    const Tab = lazyView(async () => {
      // Only the first fetch fails, so the tab can appear only if the retry really asks for the
      // code again.
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>tab body</p>;
    });
    // A page under this one: a retry must fetch again here, not close the page.
    const navigator = new RecordingNavigator('/');
    navigator.stack.push('/games');
    await act(async () => {
      renderView(
        <AppErrorBoundary>
          <Suspense fallback={null}>
            <Tab />
          </Suspense>
        </AppErrorBoundary>,
        { navigator },
      );
    });
    // The error view is itself loaded through `lazyView`, so its button exists only after another
    // import has settled; the longer timeout leaves room for that.
    const retry = await screen.findByRole(
      'button',
      { name: translate('error_widget_retry') },
      { timeout: 5000 },
    );
    await act(async () => userEvent.click(retry));
    expect(await screen.findByText('tab body')).toBeTruthy();
    // One failed fetch and one after the click. The boundary calls `retryFailedViewLoads` before
    // it renders its children again under a new key.
    expect(fetches).toBe(2);
    // No navigation call was recorded although a page could be popped: `rebuildFirst`, set from
    // the `CodeLoadError`, takes precedence.
    expect(navigator.calls).toEqual([]);
  });
});
