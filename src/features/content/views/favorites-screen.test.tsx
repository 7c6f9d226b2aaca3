// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, translate } from '../../../core/i18n/i18n';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { useConnectivity } from '../../auth/testing/auth-harness';
import { backend, seenTo, signedInAs } from '../testing/content-screens-harness';
import { FavoritesScreen } from './favorites-screen';

// The mock backend listens for the whole file; each test's changes to it are reset afterwards.
beforeAll(() => backend.listen());
beforeEach(async () => {
  // Restores the online state, because a test may have ended offline.
  await useConnectivity(true);
  // Button names and texts are looked up through translate, so the language has to be fixed first.
  await i18n.changeLanguage('ar');
});
afterEach(() => {
  cleanup();
  // The queue is imported and shared by the tests, so a leftover message could reach the next one.
  snackBarQueue.clear();
  backend.reset();
});
afterAll(() => backend.server.close());

/**
 * Queries afresh on each call and gives an empty array when there is no button, so it stays valid
 * after a reload.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: translate('content_remove_favorite') });

describe('favorites screen', () => {
  // The demo member keeps item 8 (on the first page) and item 1 (beyond it, so not listed).
  it('lists the favorites of the first page; removing one asks the backend and reloads the list', async () => {
    const session = await signedInAs('member');
    const { navigator } = session.render(<FavoritesScreen />, { location: '/favorites' });
    const user = userEvent.setup();
    await screen.findByRole('button', { name: 'أحكام التجويد للمبتدئين' });
    expect(removeButtons()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'أحكام التجويد للمبتدئين' }));
    expect(navigator.calls.at(-1)).toEqual({ kind: 'push', location: '/content/8', extra: undefined });

    // Item 8 is the only one listed, so the empty title can appear only once the list has been
    // reloaded without it.
    await user.click(removeButtons()[0]);
    await screen.findByText(translate('favorites_empty_title'));
    expect(seenTo('DELETE', '/mobile/contents/favorites/8')).toHaveLength(1);
  });

  it('offline shows the failure with a retry, not "no favorites", and the retry loads them', async () => {
    const session = await signedInAs('member');
    // Connectivity drops after signing in, so it is the favorites load that fails.
    await useConnectivity(false);
    session.render(<FavoritesScreen />, { location: '/favorites' });
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText(translate('favorites_empty_title'))).toBeNull();
    // The connection must be back before the retry is clicked, or the load would fail again.
    await useConnectivity(true);
    await userEvent.setup().click(within(alert).getByRole('button', { name: translate('common_retry') }));
    expect(await screen.findByRole('button', { name: 'أحكام التجويد للمبتدئين' })).toBeTruthy();
  });
});
