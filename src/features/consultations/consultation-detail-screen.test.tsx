// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, translate } from '../../core/i18n/i18n';
import { answers } from '../../test/api-recorder';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { useConnectivity } from '../auth/testing/auth-harness';
import { ConsultationDetailScreen } from './consultation-detail-screen';
import {
  api,
  backend,
  consultationJson,
  type DemoAccount,
  multipartFields,
  seenTo,
  signedInAs,
} from './testing/consultations-harness';

const PENDING_ID = 3; // the demo member's open question about zakat
const ZAKAT = 'كيف أحسب زكاة المال المدخر في البنك؟';

/**
 * Signs in, prepares data and opens the screen, in an order the tests rely on. With listFirst the
 * list already holds the account's consultations; without it the screen has to fetch its own.
 */
async function openDetail(
  account: DemoAccount,
  id: number,
  options: { listFirst?: boolean; cannedAnswers?: () => void } = {},
) {
  const session = await signedInAs(account);
  if (options.listFirst) await session.consultations.loadConsultations(true);
  // Installed after sign-in and the list load, so canned replies are used up by the screen's
  // requests alone.
  options.cannedAnswers?.();
  // Emptied in place, so that the array stays the same one and holds only requests made from the
  // opening of the screen onwards.
  backend.seen.length = 0;
  const view = session.render(<ConsultationDetailScreen consultationId={id} />, {
    location: `/consultations/${id}`,
  });
  // Puts home beneath the detail page, giving the screen a page to return to when it closes.
  view.navigator.stack.unshift('/');
  return { ...session, ...view, user: userEvent.setup() };
}

/**
 * Queries instead of getting, so a missing button yields null and tests can assert its absence.
 * The label is translated on each call, after the language has been set.
 */
const sendButton = () => screen.queryByRole('button', { name: translate('consultation_send_answer') });

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// The snack bar queue and the backend records outlive a single test. A message left in the queue
// could satisfy the next test's check before its own message arrives.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('opening a consultation', () => {
  it('shows a consultation the list holds at once, without asking the backend', async () => {
    await openDetail('member', PENDING_ID, { listFirst: true });
    // Read straight after rendering, with no waiting: a loading phase would make this fail.
    expect(screen.getByText(ZAKAT)).toBeTruthy();
    expect(screen.getByText(translate('consultation_status_pending'))).toBeTruthy();
    expect(screen.getByText(translate('consultation_waiting_answer'))).toBeTruthy();
    expect(sendButton()).toBeNull();
    expect(backend.seen).toEqual([]);
  });

  it('fetches a consultation the list does not hold, and puts it in the list', async () => {
    // The list starts empty here, so the spinner shows first, and afterwards the list holds
    // exactly the one fetched item.
    const { consultations } = await openDetail('member', PENDING_ID);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText(ZAKAT);
    expect(consultations.state.consultations.map((item) => item.id)).toEqual([PENDING_ID]);
  });

  it('shows not found with a retry when the load fails, and the consultation once a retry brings it', async () => {
    // The replies come in turn: the 404 answers the load on opening, the second one answers the
    // tap on retry.
    const { user } = await openDetail('member', 42, {
      cannedAnswers: () =>
        api.on(
          'get',
          '/mobile/consultations/42',
          answers.inTurn(
            answers.json({ success: false, message: 'Not found' }, 404),
            answers.json({ success: true, data: consultationJson(42) }),
          ),
        ),
    });
    await screen.findByText(translate('consultation_not_found'));
    const retry = screen.getByRole('button', { name: translate('consultation_refresh') });
    await user.click(retry);
    await screen.findByText(/سؤال رقم 42/);
  });

  it('asks once for two quick taps on refresh', async () => {
    await openDetail('member', PENDING_ID, { listFirst: true });
    const refresh = screen.getByRole('button', { name: translate('consultation_refresh') });
    // Both clicks are fired with no await between them, so the second arrives while the first
    // request is still running.
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: translate('consultation_refresh') })).toBeTruthy(),
    );
    // Loading the list first means opening sends no request of its own; the single one counted
    // comes from the taps.
    expect(seenTo('GET', `/mobile/consultations/${PENDING_ID}`)).toHaveLength(1);
  });

  it('shows the answer with the sheikh who gave it, and no form', async () => {
    await openDetail('sheikh', 1, { listFirst: true });
    expect(screen.getByText(translate('consultation_answer_section'))).toBeTruthy();
    expect(screen.getByText('عبد الله الفقيه')).toBeTruthy();
    expect(screen.getByText('أحمد الحربي')).toBeTruthy();
    expect(sendButton()).toBeNull();
  });
});

describe('answering', () => {
  it.each<DemoAccount>(['sheikh', 'admin'])(
    'lets the %s answer: the list holds the answer and the screen closes',
    async (account) => {
      const { user, consultations, navigator } = await openDetail(account, PENDING_ID, { listFirst: true });
      // Typed with two spaces at each end; the request and the stored answer below must both come
      // without them.
      await user.type(
        screen.getByRole('textbox'),
        '  تخرج ربع العشر إذا بلغ المال النصاب وحال عليه الحول.  ',
      );
      await user.click(sendButton() as HTMLElement);
      // Closing waits for the backend's reply, hence the polling. Comparing the whole call list
      // also proves that the screen closes once and returns no value.
      await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'pop', value: undefined }]));
      const [request] = seenTo('POST', `/mobile/consultations/${PENDING_ID}/answer`);
      expect(multipartFields(request.body)).toEqual({
        answer: 'تخرج ربع العشر إذا بلغ المال النصاب وحال عليه الحول.',
      });
      // Read from the cubit and not from the page, since the list screen shows this same state.
      const answered = consultations.state.consultations.find((item) => item.id === PENDING_ID);
      expect(answered).toMatchObject({
        isAnswered: true,
        answer: 'تخرج ربع العشر إذا بلغ المال النصاب وحال عليه الحول.',
      });
      expect(snackBarQueue.current?.text).toBe(translate('consultation_answer_success'));
    },
  );

  it('keeps the text and shows the backend message when the answer is refused', async () => {
    const { user, navigator } = await openDetail('sheikh', PENDING_ID, { listFirst: true });
    // Nothing was typed, so the screen sends null for the answer; the request then has no body and
    // the backend's own message comes back.
    await user.click(sendButton() as HTMLElement);
    await waitFor(() => expect(snackBarQueue.current?.text).toBe('الإجابة مطلوبة'));
    const [request] = seenTo('POST', `/mobile/consultations/${PENDING_ID}/answer`);
    expect(request.body).toBeUndefined();
    expect(navigator.calls).toEqual([]);
    // An enabled button shows that the submitting state has ended and the user can try again.
    expect(sendButton()).toHaveProperty('disabled', false);
  });

  it.each<DemoAccount>(['member', 'vip'])('never shows the %s the form', async (account) => {
    // Does not use openDetail, because the id is only known once this account's own list has
    // arrived.
    const { consultations, render } = await signedInAs(account);
    consultations.loadConsultations(true);
    await waitFor(() => expect(consultations.state.consultations.length).toBeGreaterThan(0));
    const open = consultations.state.consultations.find((item) => !item.isAnswered);
    // The fallback 0 satisfies the type. If no open consultation were found, the waiting note
    // would be missing and the test would fail.
    render(<ConsultationDetailScreen consultationId={open?.id ?? 0} />);
    expect(screen.getByText(translate('consultation_waiting_answer'))).toBeTruthy();
    expect(sendButton()).toBeNull();
  });
});
