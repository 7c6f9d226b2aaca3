// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, translate } from '../../core/i18n/i18n';
import { answers } from '../../test/api-recorder';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { useConnectivity } from '../auth/testing/auth-harness';
import { ConsultationsScreen, SEARCH_DEBOUNCE_MS } from './consultations-screen';
import {
  api,
  backend,
  consultationJson,
  consultationsPage,
  signedInAs,
} from './testing/consultations-harness';

const LIST = '/mobile/consultations';
/**
 * Page numbers in the order of the requests, as the strings found in the query, so a repeated '2'
 * means page 2 was asked for twice.
 */
const pagesAsked = () => api.to('GET', LIST).map((request) => request.query.get('page'));
/**
 * One entry per list request; null stands for a request without a search parameter, that is, the
 * full list.
 */
const searchesSent = () => api.to('GET', LIST).map((request) => request.query.get('search'));
screen.queryAllByRole('listitem').filter((item) => item.querySelector('button[class*="ButtonBase"]'));
/**
 * Reduces the visible cards to the numbers in their question texts, in document order and as
 * strings, so a test can compare the whole list at once.
 */
const questions = () =>
  screen.queryAllByText(/سؤال رقم \d+/).map((node) => node.textContent?.match(/\d+/)?.[0]);

/** `cannedAnswers` run after sign-in, so their routes win over the stand-in backend's. */
async function openList(account: 'member' | 'sheikh' = 'member', cannedAnswers?: () => void) {
  const session = await signedInAs(account);
  cannedAnswers?.();
  const view = session.render(<ConsultationsScreen />, { location: '/' });
  return { ...session, ...view, user: userEvent.setup() };
}

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
afterEach(() => {
  cleanup();
  // A test that fails between faking and restoring the timers would otherwise leave the next one
  // with a clock that stands still.
  vi.useRealTimers();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('consultations list by role', () => {
  it('shows a member their own questions split into pending and answered, with the ask button', async () => {
    const { user, navigator } = await openList('member');
    expect(screen.getByRole('tab', { name: translate('consultation_my_questions') })).toBeTruthy();
    await screen.findByText('كيف أحسب زكاة المال المدخر في البنك؟');
    // This question is answered, so it must be missing from the pending tab that opens first; the
    // steps below find it under the other tab.
    expect(screen.queryByText('ما حكم قراءة القرآن من الهاتف دون وضوء؟')).toBeNull();
    expect(screen.queryByText('Is it allowed to combine prayers while travelling?')).toBeNull();
    // A member sees no asker's name on their own questions, while the sheikh's cards in the next
    // test do show it.
    expect(screen.queryByText('أحمد الحربي')).toBeNull();

    await user.click(screen.getByRole('tab', { name: translate('consultation_answered_tab') }));
    await screen.findByText('ما حكم قراءة القرآن من الهاتف دون وضوء؟');
    expect(screen.queryByText('كيف أحسب زكاة المال المدخر في البنك؟')).toBeNull();

    await user.click(screen.getByRole('button', { name: translate('consultation_ask') }));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/consultations/submit', extra: undefined }]);
  });

  it('shows a sheikh the questions awaiting an answer with who asked, and no ask button', async () => {
    await openList('sheikh');
    expect(screen.getByRole('tab', { name: translate('consultation_assigned') })).toBeTruthy();
    await screen.findByText('Is it allowed to combine prayers while travelling?');
    expect(screen.getByText('Sarah Johnson')).toBeTruthy();
    // The same person can have asked more than one of the listed questions, so a query for a
    // single match would throw.
    expect(screen.getAllByText('أحمد الحربي').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: translate('consultation_ask') })).toBeNull();
  });

  it('opens a consultation from its card', async () => {
    const { user, navigator } = await openList('member');
    await user.click(await screen.findByText('كيف أحسب زكاة المال المدخر في البنك؟'));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/consultations/3', extra: undefined }]);
  });
});

/** Consultation 1 answers every search; 2 only the full list. */
const searchable = () => {
  // The answer is chosen per request by looking at the search parameter, so one route serves the
  // first load, the search and the cleared search, in whatever order they come.
  api.on('get', LIST, (request, call) =>
    answers.json(
      consultationsPage(
        request.query.get('search') ? [consultationJson(1)] : [consultationJson(1), consultationJson(2)],
        1,
        1,
      ),
    )(request, call),
  );
};

describe('searching', () => {
  it('searches once, 400 ms after the typing stops, and lists what the backend found', async () => {
    const { user } = await openList('member', searchable);
    // The first load has to finish on the real clock before the timers are faked.
    await waitFor(() => expect(questions()).toEqual(['1', '2']));
    await user.click(screen.getByRole('button', { name: translate('consultation_search') }));
    // Faked only now, because waitFor and user-event need running timers. From here the test uses
    // fireEvent, which dispatches at once and waits for nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('textbox', { name: translate('consultation_search_hint') });
    fireEvent.change(field, { target: { value: 'ز' } });
    fireEvent.change(field, { target: { value: 'زكاة' } });
    // Stops one millisecond short of the delay, counted from the second change, so the null of the
    // first load is still the only entry.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(searchesSent()).toEqual([null]);
    // The last millisecond completes the delay and starts the search.
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    // Exactly two entries show that the first letter was never sent: the second change restarted
    // the delay.
    await waitFor(() => expect(searchesSent()).toEqual([null, 'زكاة']));
    await waitFor(() => expect(questions()).toEqual(['1']));
  });

  it('searches at once on the search key, and the clear button lists everything again', async () => {
    const { user } = await openList('member', searchable);
    await waitFor(() => expect(questions()).toEqual(['1', '2']));
    await user.click(screen.getByRole('button', { name: translate('consultation_search') }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('textbox', { name: translate('consultation_search_hint') });
    fireEvent.change(field, { target: { value: 'abc' } });
    // Enter must search without any time passing on the faked clock.
    fireEvent.keyDown(field, { key: 'Enter' });
    // Runs well past the delay, so a timer left over from the typing would fire here and send
    // 'abc' a second time.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    vi.useRealTimers();
    await waitFor(() => expect(searchesSent()).toEqual([null, 'abc']));
    await user.click(screen.getByRole('button', { name: translate('consultation_search_clear') }));
    // Clearing sends a third request without a search parameter instead of restoring the earlier
    // list from memory.
    await waitFor(() => expect(searchesSent()).toEqual([null, 'abc', null]));
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('applies no search when the bar is closed within 400 ms of typing', async () => {
    const { user, consultations } = await openList('member', searchable);
    await waitFor(() => expect(questions()).toEqual(['1', '2']));
    await user.click(screen.getByRole('button', { name: translate('consultation_search') }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(screen.getByRole('textbox', { name: translate('consultation_search_hint') }), {
      target: { value: 'abc' },
    });
    // Closing must cancel the pending search; the clock then runs for twice the delay to prove
    // that nothing fires later.
    fireEvent.click(screen.getByRole('button', { name: translate('consultation_search_close') }));
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    vi.useRealTimers();
    await waitFor(() => expect(consultations.state.status).toBe('loaded'));
    // Checks the values and not their number, so the test holds whether or not closing the bar
    // loads the plain list again.
    expect(searchesSent().every((search) => search === null)).toBe(true);
    expect(consultations.state.searchQuery).toBeNull();
  });
});

describe('paging', () => {
  it('asks for a failed next page once, then again only from the retry tail', async () => {
    // The queue reads: page 1 of 3, a failure, then pages 2 and 3. Answers are handed out in order
    // of request, so one extra automatic request would take page 2's answer and change the lists
    // checked below.
    const { user } = await openList('member', () => {
      api.on(
        'get',
        LIST,
        answers.inTurn(
          answers.json(consultationsPage([consultationJson(1), consultationJson(2)], 1, 3)),
          answers.networkError(),
          answers.json(consultationsPage([consultationJson(3)], 2, 3)),
          answers.json(consultationsPage([consultationJson(4)], 3, 3)),
        ),
      );
    });
    const retry = await screen.findByRole('button', { name: translate('consultation_retry') });
    // Page 2 was asked for without a click, since the tail counts as visible at once where there
    // is no IntersectionObserver. The failure must neither repeat it nor drop the two cards
    // already loaded.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(questions()).toEqual(['1', '2']);

    // Rebuilding the list (another tab and back) asks nothing more.
    await user.click(screen.getByRole('tab', { name: translate('consultation_answered_tab') }));
    await user.click(screen.getByRole('tab', { name: translate('consultation_my_questions') }));
    // The new tail appears in its failed form, which waits for a click, so the remount starts no
    // request.
    expect(pagesAsked()).toEqual(['1', '2']);

    // Looked up again because the tab changes rebuilt the list, and the button found earlier may
    // no longer be in the document.
    await user.click(screen.getAllByRole('button', { name: translate('consultation_retry') })[0] ?? retry);
    await waitFor(() => expect(questions()).toEqual(['1', '2', '3', '4']));
    // Page 2 appears twice, the failure and its retry, so no page was skipped. Page 3 then follows
    // by itself, as success brings back the loading tail.
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    expect(screen.queryByRole('button', { name: translate('consultation_retry') })).toBeNull();
    // Page 3 is the last, so neither form of the tail may remain.
    expect(screen.queryByRole('progressbar', { name: translate('consultation_loading_more') })).toBeNull();
  });

  it('goes on to the next page when a tab has nothing on the first one', async () => {
    // Makes both consultations of page 1 belong to the answered tab, which leaves the pending tab
    // that opens first without a card although more pages exist.
    const answered = { is_answered: true, answer: 'الجواب' };
    await openList('member', () => {
      api.on(
        'get',
        LIST,
        answers.inTurn(
          answers.json(
            consultationsPage([consultationJson(1, answered), consultationJson(2, answered)], 1, 2),
          ),
          answers.json(consultationsPage([consultationJson(3)], 2, 2)),
        ),
      );
    });
    await waitFor(() => expect(questions()).toEqual(['3']));
    // No scroll or click led to page 2: with no card to show, the tail is in view and asks by
    // itself, so the user is not told that the tab is empty too early.
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  // With no page loaded there are no cards to keep, so the failure takes the place of the list,
  // unlike a failed later page, which adds a retry under the cards.
  it('shows the error view when the first page fails, and its retry loads the list', async () => {
    const { user } = await openList('member', () => {
      api.on(
        'get',
        LIST,
        answers.inTurn(answers.networkError(), answers.json(consultationsPage([consultationJson(1)], 1, 1))),
      );
    });
    await screen.findByText(translate('error_no_internet_retry'));
    await user.click(screen.getByRole('button', { name: translate('consultation_retry') }));
    await waitFor(() => expect(questions()).toEqual(['1']));
  });

  // One page with no items means that everything is loaded, and only then may a tab say it is
  // empty.
  it('shows each tab its empty view when nothing is left to load', async () => {
    const { user } = await openList('member', () => {
      api.on('get', LIST, answers.json(consultationsPage([], 1, 1)));
    });
    await screen.findByText(translate('consultation_no_pending'));
    const emptyAsk = screen.getAllByRole('button', { name: translate('consultation_ask') });
    // The screen's own ask button and a second one inside the empty pending view.
    expect(emptyAsk).toHaveLength(2);
    await user.click(screen.getByRole('tab', { name: translate('consultation_answered_tab') }));
    await screen.findByText(translate('consultation_no_answered'));
    // Limited to the tab panel because the screen's own ask button lies outside it; the empty
    // answered view offers no action.
    expect(within(screen.getByRole('tabpanel')).queryByRole('button')).toBeNull();
    expect(questions()).toEqual([]);
  });
});
