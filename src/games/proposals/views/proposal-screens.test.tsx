// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { i18n } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import { useConnectivity } from '../../../features/auth/testing/auth-harness';
import { answers } from '../../../test/api-recorder';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { proposalTexts } from '../state/game-proposals-cubit';
import { api, backend, signedIn } from '../testing/proposals-harness';
import { GameProposalDetailPage } from './game-proposal-detail-page';
import { EditGameProposalRoute, NewGameProposalRoute } from './game-proposal-routes';
import { GameProposalsPage } from './game-proposals-page';

// The demo member's proposals on a fresh stand-in backend: 18, newest first, from id 101.
const PENDING = { id: 101, title: 'لعبة ترتيب الآيات' };
/**
 * The counterpart to PENDING in the detail test: it is no longer pending, and it has an attachment
 * and an update date.
 */
const IMPLEMENTED = { id: 104, title: 'Arabic letters match' };

/**
 * A function and not a set of constants, so each text is looked up after beforeEach has switched
 * the language to English.
 */
const t = (key: string) => i18n.t(key);
/**
 * Counts only level-2 headings inside the list, which leaves out the heading of the empty view. It
 * throws when there is no card at all.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('heading', { level: 2 });
const listQueries = () => api.to('GET', '/mobile/game-proposals').map((request) => request.query.toString());

beforeAll(() => backend.listen());
// Connectivity and language are shared by all tests, so both are set again before each one.
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('en');
});
// Unmounting comes first, while the services that the components use are still registered; the
// locator is reset last. The queue and the request logs outlive a test, and leftovers would
// satisfy or spoil the checks of the next one.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
  locator.reset();
});
afterAll(() => backend.server.close());

/** Every element is taller than its viewport until the returned function is called, so paging waits for a scroll. */
function tallElements(): () => void {
  // jsdom does no layout and reports 0 for both heights, which would make any list look as if it
  // fits its viewport and load further pages without a scroll.
  const prototype = HTMLElement.prototype;
  const saved = ['scrollHeight', 'clientHeight'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
  );
  // Heights of 2000 and 500 put the end at a scrollTop of 1500. The paging test uses 1000, which
  // is 500px short of it, and 1400, which is 100px short.
  Object.defineProperty(prototype, 'scrollHeight', { configurable: true, get: () => 2000 });
  Object.defineProperty(prototype, 'clientHeight', { configurable: true, get: () => 500 });
  return () => {
    for (const [name, descriptor] of saved)
      if (descriptor) Object.defineProperty(prototype, name, descriptor);
  };
}

describe('the proposals list', () => {
  it('asks for the first 15, newest first, and the next page once when scrolled near the end', async () => {
    const restore = tallElements();
    onTestFinished(restore);
    const session = await signedIn();
    session.render((useHolder) => <GameProposalsPage useHolder={useHolder} />, '/game-proposals');
    await screen.findByText(PENDING.title);
    expect(cards()).toHaveLength(15);
    const scroller = screen.getByTestId('proposals-scroll');
    // 500px remain below the viewport here, which must not count as near the end.
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    expect(cards()).toHaveLength(15);
    scroller.scrollTop = 1400;
    fireEvent.scroll(scroller);
    // Sent before the first event's request is answered. The two requests expected below, one for
    // each page, show that this event added none.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(cards()).toHaveLength(18));
    const pages = backend.seen.filter((request) => request.path === '/mobile/game-proposals');
    expect(pages).toHaveLength(2);
    // 15 cards and 3 more make 18 different texts, so the second page was appended and repeats
    // nothing from the first.
    expect(new Set(cards().map((card) => card.textContent)).size).toBe(18);
    // The second page brought 3 of a possible 15. Without this flag canLoadMore would go on
    // allowing requests at the end of the list.
    expect(session.holders[0].state.hasReachedMax).toBe(true);
  });

  it('sends the list query of page, page size and order', async () => {
    const session = await signedIn();
    // An answer with `success: false` but no error code leads to the empty view; the failed view
    // is covered by the next test with a 500.
    api.on('get', '/mobile/game-proposals', answers.json({ success: false }));
    session.render((useHolder) => <GameProposalsPage useHolder={useHolder} />, '/game-proposals');
    await screen.findByText(t('proposal_list_empty'));
    // Comparing the whole array also proves that a single request was made, and the string fixes
    // the order of the parameters.
    expect(listQueries()).toEqual(['page=1&per_page=15&sort=-created_at']);
    expect(screen.getByText(t('proposal_list_empty_hint'))).toBeTruthy();
  });

  it('shows the fixed message when the first page fails, and the list after a retry', async () => {
    const session = await signedIn();
    // The answers are used up one by one: the first load gets the 500, and only the retry reaches
    // the list.
    api.on(
      'get',
      '/mobile/game-proposals',
      answers.inTurn(
        answers.json({ success: false, message: 'boom' }, 500),
        answers.json({ success: true, data: [{ id: 9, title: 'Quiz race', status: 'approved' }] }),
      ),
    );
    session.render((useHolder) => <GameProposalsPage useHolder={useHolder} />, '/game-proposals');
    // The server's own 'boom' must not be shown; the alert has the app's fixed text.
    expect((await screen.findByRole('alert')).textContent).toBe(proposalTexts.loadFailed);
    fireEvent.click(screen.getByRole('button', { name: t('common_retry') }));
    await screen.findByText('Quiz race');
    // The label expected for `approved` is Arabic although the tests run in English, so it is
    // written out here and not looked up through `t`.
    expect(screen.getByText('مقبول')).toBeTruthy();
  });

  it('opens a proposal and reloads the list when it comes back', async () => {
    const session = await signedIn();
    const view = session.render(
      (useHolder) => <GameProposalsPage useHolder={useHolder} />,
      '/game-proposals',
    );
    fireEvent.click(await screen.findByText(PENDING.title));
    // The list stays mounted while the push is pending, which the reload after it depends on.
    expect(view.navigator.location).toBe(`/game-proposals/${PENDING.id}`);
    // Taken after the first load, so the wait below can be met only by a request sent after the
    // return.
    const before = backend.seen.length;
    // Settles the promise that the list is waiting on; `act` lets the resulting state updates
    // finish.
    await act(async () => view.navigator.resolvePush(true));
    await waitFor(() => expect(backend.seen.length).toBeGreaterThan(before));
    expect(backend.seen.at(-1)?.path).toBe('/mobile/game-proposals');
  });

  it('asks a guest to sign in and loads nothing', async () => {
    const session = await signedIn('guest');
    // Empties the log after signing in, so the last check sees only what drawing the page has
    // sent.
    backend.seen.length = 0;
    session.render((useHolder) => <GameProposalsPage useHolder={useHolder} />, '/game-proposals');
    expect(screen.getByText(t('proposal_list_login_prompt'))).toBeTruthy();
    // No holder was made, because the guard keeps the whole ProposalsScope from being mounted.
    expect(session.holders).toEqual([]);
    expect(backend.seen).toEqual([]);
  });
});

describe('one proposal', () => {
  it('offers edit and delete for a pending proposal only', async () => {
    const session = await signedIn();
    session.render(
      (useHolder) => <GameProposalDetailPage proposalId={IMPLEMENTED.id} useHolder={useHolder} />,
      `/game-proposals/${IMPLEMENTED.id}`,
    );
    // The heading has to be awaited first. While the page is still loading, the edit button would
    // be missing for any proposal, and the check for its absence would mean nothing.
    await screen.findByRole('heading', { name: IMPLEMENTED.title });
    expect(screen.getByText('تم التنفيذ')).toBeTruthy();
    expect(screen.getByText('letters-board.png')).toBeTruthy();
    expect(screen.getByText(t('proposal_detail_updated_at'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('proposal_detail_edit') })).toBeNull();
    // Takes the first page off the document, so the queries below can't match its elements.
    cleanup();

    const again = await signedIn();
    again.render(
      (useHolder) => <GameProposalDetailPage proposalId={PENDING.id} useHolder={useHolder} />,
      `/game-proposals/${PENDING.id}`,
    );
    await screen.findByRole('heading', { name: PENDING.title });
    expect(screen.getByText('قيد المراجعة')).toBeTruthy();
    // This proposal has neither attachments nor an update date, so the headings of both sections
    // must be missing too, not just their contents.
    expect(screen.queryByText(t('proposal_detail_attachments'))).toBeNull();
    expect(screen.queryByText(t('proposal_detail_updated_at'))).toBeNull();
    expect(screen.getByRole('button', { name: t('proposal_detail_edit') })).toBeTruthy();
    expect(screen.getByRole('button', { name: t('proposal_detail_delete') })).toBeTruthy();
  });

  it('shows the failure with a retry instead of spinning, and the proposal once a retry brings it', async () => {
    const session = await signedIn();
    // The order matters: the 404 goes to the opening request and the proposal to the retry.
    api.on(
      'get',
      '/mobile/game-proposals/77',
      answers.inTurn(
        answers.json({ success: false, message: 'Not found' }, 404),
        answers.json({ success: true, data: { id: 77, title: 'Seerah quest', description: 'x' } }),
      ),
    );
    session.render(
      (useHolder) => <GameProposalDetailPage proposalId={77} useHolder={useHolder} />,
      '/game-proposals/77',
    );
    // A 404 has a text of its own, `notFound`, apart from the `loadFailed` that the list shows for
    // a 500.
    await screen.findByText(proposalTexts.notFound);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: t('common_retry') }));
    await screen.findByRole('heading', { name: 'Seerah quest' });
  });

  it('deletes a pending proposal after confirming and closes with true', async () => {
    const session = await signedIn();
    const view = session.render(
      (useHolder) => <GameProposalDetailPage proposalId={PENDING.id} useHolder={useHolder} />,
      `/game-proposals/${PENDING.id}`,
    );
    fireEvent.click(await screen.findByRole('button', { name: t('proposal_detail_delete') }));
    // The confirming button is searched for inside the dialog, so the page's own delete button
    // can't be clicked twice by mistake.
    const dialog = screen.getByRole('dialog', { name: t('proposal_detail_delete_title') });
    fireEvent.click(within(dialog).getByRole('button', { name: t('action_delete') }));
    await waitFor(() => expect(view.navigator.calls.at(-1)).toEqual({ kind: 'pop', value: true }));
    expect(backend.paths()).toContain(`DELETE /mobile/game-proposals/${PENDING.id}`);
    expect(snackBarQueue.current?.text).toBe(t('proposal_delete_success'));
  });
});

describe('the proposal form', () => {
  // Opens the empty form for a signed-in user and returns the session, the view and handles for
  // the fields, so each test can start typing at once.
  async function openNew() {
    const session = await signedIn();
    const view = session.render(
      (useHolder) => <NewGameProposalRoute useHolder={useHolder} />,
      '/game-proposals/new',
    );
    // Loading and submitting share one status field. Waiting for the first load to end keeps it
    // from changing the status in the middle of a submit.
    await waitFor(() => expect(session.holders[0]?.state.status).toBe('loaded'));
    const user = userEvent.setup();
    const title = screen.getByRole('textbox', { name: t('proposal_form_title_label') });
    const description = screen.getByRole('textbox', { name: t('proposal_form_desc_label') });
    const submit = () => user.click(screen.getByRole('button', { name: t('proposal_form_submit') }));
    return { ...session, ...view, user, title, description, submit };
  }

  // Filtered at each call, so it reflects the requests logged up to that moment.
  const posts = () =>
    backend.seen.filter((request) => request.method === 'POST' && request.path === '/mobile/game-proposals');

  // The rows cover untouched fields, fields with spaces only, and a description of 2 + 19 + 2 = 23
  // typed characters that trims to 19, one below the minimum. `null` stands for a title without an
  // error.
  it.each([
    ['', '', 'proposal_form_title_error', 'proposal_form_desc_error'],
    ['   ', '     ', 'proposal_form_title_error', 'proposal_form_desc_error'],
    ['Quiz', `  ${'a'.repeat(19)}  `, null, 'proposal_form_desc_short'],
  ])(
    'refuses title %j and description %j without sending',
    async (title, description, titleError, descError) => {
      const form = await openNew();
      // An empty text is not typed at all, which leaves the field as it was first drawn.
      if (title) await form.user.type(form.title, title);
      if (description) await form.user.type(form.description, description);
      await form.submit();
      if (titleError) expect(screen.getByText(t(titleError))).toBeTruthy();
      expect(screen.getByText(t(descError))).toBeTruthy();
      // Checked once the messages are on screen, when the submit handler has already returned
      // early.
      expect(posts()).toEqual([]);
    },
  );

  it('sends the trimmed texts of a 20-character description, then closes', async () => {
    const form = await openNew();
    await form.user.type(form.title, '  Wudu steps  ');
    // 24 typed characters trim to exactly 20, the shortest description that passes.
    await form.user.type(form.description, `  ${'b'.repeat(20)}  `);
    await form.submit();
    await waitFor(() => expect(form.navigator.calls.at(-1)).toEqual({ kind: 'pop', value: true }));
    // The whole list is compared, so a second POST would fail the test. The form has no field for
    // `attachments`; the empty array is added on the way from the draft to the request.
    expect(posts().map((request) => request.body)).toEqual([
      { title: 'Wudu steps', description: 'b'.repeat(20), attachments: [] },
    ]);
    expect(snackBarQueue.current?.text).toBe(t('proposal_form_create_success'));
  });

  it('keeps the texts and shows the fixed message when sending fails', async () => {
    const form = await openNew();
    api.on('post', '/mobile/game-proposals', answers.json({ success: false, message: 'boom' }, 500));
    await form.user.type(form.title, 'Hajj journey');
    await form.user.type(form.description, 'Walk through the rites of Hajj step by step.');
    await form.submit();
    // The message marks the point where the failure has arrived, so the missing pop below is
    // checked after the answer and not before it.
    await waitFor(() => expect(snackBarQueue.current?.text).toBe(proposalTexts.createFailed));
    expect((form.title as HTMLInputElement).value).toBe('Hajj journey');
    expect(form.navigator.calls.some((call) => call.kind === 'pop')).toBe(false);
    // The button is usable again, so the status has left `submitting` and the same texts can be
    // sent once more.
    expect(screen.getByRole('button', { name: t('proposal_form_submit') })).toHaveProperty('disabled', false);
  });

  it('edits a pending proposal: filled from the proposal, saved with PUT', async () => {
    const session = await signedIn();
    const view = session.render(
      (useHolder) => <EditGameProposalRoute proposalId={PENDING.id} useHolder={useHolder} />,
      `/game-proposals/${PENDING.id}/edit`,
    );
    // The field appears only after the proposal has been opened, so it is awaited and not read at
    // once.
    const title = await screen.findByRole('textbox', { name: t('proposal_form_title_label') });
    expect((title as HTMLInputElement).value).toBe(PENDING.title);
    const user = userEvent.setup();
    // Typing appends to what is there; without clearing, the new title would follow the seeded
    // one.
    await user.clear(title);
    await user.type(title, 'ترتيب آيات جزء عم');
    await user.click(screen.getByRole('button', { name: t('proposal_form_save') }));
    await waitFor(() => expect(view.navigator.calls.at(-1)).toEqual({ kind: 'pop', value: true }));
    const put = backend.seen.find((request) => request.method === 'PUT');
    expect(put?.path).toBe(`/mobile/game-proposals/${PENDING.id}`);
    // Only the title is compared, because the body also has fields this test leaves untouched,
    // such as the description.
    expect(put?.body).toMatchObject({ title: 'ترتيب آيات جزء عم' });
    expect(snackBarQueue.current?.text).toBe(t('proposal_form_update_success'));
  });

  it('asks a guest to sign in', async () => {
    const session = await signedIn('guest');
    session.render((useHolder) => <NewGameProposalRoute useHolder={useHolder} />, '/game-proposals/new');
    // Found without waiting, since the guard shows its prompt on the first drawing.
    expect(screen.getByText(t('proposal_form_login_prompt'))).toBeTruthy();
    // The form must be absent from the document, not just covered by the prompt.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
