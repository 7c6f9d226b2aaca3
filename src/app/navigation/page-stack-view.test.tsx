// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { useNavigator, useRouteAware, useRouteInfo } from '../../ui/navigation/navigation-context';
import { TestAuthCubit, testUser } from '../testing/test-auth-cubit';
import type { AppRoute } from './app-routes';
import { windowHistory } from './browser-history';
import { PageStack } from './page-stack';
import { PageStackView } from './page-stack-view';

/**
 * Stands in for a page with state of its own: `count` would fall back to 0 on a remount, and
 * `heard` records what reaches the page when the one above it goes.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const [heard, setHeard] = useState<string[]>([]);
  // The stack settles the push before it tells the observers, but a promise's `then` runs as a
  // microtask, so this synchronous call is heard first: "back on top, got done".
  useRouteAware({ didPopNext: () => setHeard((h) => [...h, 'back on top']) });
  return (
    <main>
      <h1>Home</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <button
        type="button"
        onClick={() => void navigator.push('/detail/4').then((v) => setHeard((h) => [...h, `got ${v}`]))}
      >
        open
      </button>
      <p>{heard.join(', ')}</p>
    </main>
  );
}

function Detail() {
  const { params } = useRouteInfo();
  const navigator = useNavigator();
  return (
    <main>
      <h1>Detail {params.id}</h1>
      <button type="button" onClick={() => navigator.pop('done')}>
        close
      </button>
    </main>
  );
}

/**
 * It throws during render because an error boundary catches render errors, not those thrown in
 * event handlers.
 */
function Broken(): never {
  throw new Error('cannot build');
}

const routes: AppRoute[] = [
  { path: '/', page: () => <Counter /> },
  { path: '/detail/:id', page: () => <Detail /> },
  { path: '/broken', page: () => <Broken /> },
  { path: '/private', guestCheck: true, page: () => <h1>Private</h1> },
  { path: '/login', page: () => <h1>Login</h1> },
];

// React reports a failed render on the console before the boundary takes over.
function quietReactErrors() {
  vi.spyOn(console, 'error').mockImplementation(() => {});
}

let stack: PageStack | null = null;
afterEach(() => {
  cleanup();
  // The tests share one window, so a stack that kept its popstate listener would also answer the
  // Back of a later test.
  stack?.dispose();
  stack = null;
});

function show(initialLocation = '/', cubit = new TestAuthCubit()) {
  // The null state clears any mark an earlier test left in the history; the new stack would
  // otherwise take its base index from that mark instead of starting at 0.
  window.history.replaceState(null, '', initialLocation);
  stack = new PageStack({ initialLocation, history: windowHistory() });
  render(
    <CubitProvider type={AuthCubit} value={cubit}>
      <PageStackView stack={stack} routes={routes} />
    </CubitProvider>,
  );
  return stack;
}

describe('PageStackView', () => {
  it('keeps a covered page mounted and hidden, and hands it the popped value', async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('heading', { name: 'Detail 4' })).toBeVisible();
    // Role queries skip inaccessible elements, so this shows the covered page is hidden, and the
    // `hidden: true` query below shows it is still mounted.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home', hidden: true })).not.toBeVisible();
    expect(window.location.pathname).toBe('/detail/4');

    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(await screen.findByText('back on top, got done')).toBeVisible();
    // The count set before the push is still 1, so the page was uncovered and not built anew.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    // The browser's step back lands asynchronously, after the stack has already dropped the page,
    // so the address has to be waited for.
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });

  it("pops on the browser's Back", async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByRole('heading', { name: 'Detail 4' });
    act(() => window.history.back());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    // With `hidden: true` a merely covered page would be found too, so null means it has left the
    // document.
    expect(screen.queryByRole('heading', { name: 'Detail 4', hidden: true })).toBeNull();
  });

  it('shows the not-found page for a location that matches no route', async () => {
    show('/nowhere');
    expect(await screen.findByRole('heading', { name: 'الصفحة غير موجودة' })).toBeVisible();
  });

  it('replaces a page that fails to build by the error view, whose retry closes the page', async () => {
    quietReactErrors();
    const user = userEvent.setup();
    const pages = show();
    // `void` keeps the push's promise out of the callback's result; it settles only when the page
    // goes, so `act` must not wait for it.
    act(() => void pages.push('/broken'));
    await user.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('keeps the error view on the first page when retrying finds nothing to close', async () => {
    quietReactErrors();
    const user = userEvent.setup();
    // Here the broken page is the only entry, and a pop leaves the last page where it is.
    show('/broken');
    await user.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  });

  it('gives a guest an empty page with "/login" pushed over it', async () => {
    const cubit = new TestAuthCubit();
    // The status is set before the first render, so the private page's children are not drawn even
    // once.
    cubit.set('guest', { user: testUser() });
    const pages = show('/private', cubit);
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeVisible();
    // The private page keeps its entry under the login page; only its content is withheld.
    expect(pages.entries.map((entry) => entry.location)).toEqual(['/private', '/login']);
    expect(screen.queryByRole('heading', { name: 'Private', hidden: true })).toBeNull();
  });
});
