// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, translate } from '../../core/i18n/i18n';
import { answers } from '../../test/api-recorder';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { useConnectivity } from '../auth/testing/auth-harness';
import { ConsultationSubmitScreen, validateQuestion } from './consultation-submit-screen';
import { api, backend, multipartFields, seenTo, signedInAs } from './testing/consultations-harness';

/**
 * The canned answers are registered after sign-in but before the render, because the screen asks
 * for the categories as soon as it mounts. The list route is placed beneath the screen in the
 * navigator's stack so that leaving has a page to return to and is recorded as a pop.
 */
async function openSubmit(cannedAnswers?: () => void) {
  const session = await signedInAs('member');
  cannedAnswers?.();
  const view = session.render(<ConsultationSubmitScreen />, { location: '/consultations/submit' });
  view.navigator.stack.unshift('/consultations');
  return { ...session, ...view, user: userEvent.setup() };
}

/**
 * Role queries skip content under aria-hidden, so this finds the field only while the question
 * step is the shown one.
 */
const questionField = () => screen.getByRole('textbox', { name: translate('consultation_question_label') });
const submitButton = () => screen.getByRole('button', { name: translate('consultation_submit_button') });

/**
 * Waits for the focus rather than for a fixed time: the step changes after PICK_DELAY_MS, and an
 * effect then focuses the field. Until the page is shown the lookup throws, and waitFor simply
 * tries again.
 */
async function pickCategory(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(document.activeElement).toBe(questionField()));
}

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// The snack bar queue, the backend and the recorder are imported objects that outlive a test, so
// what one test leaves in them would reach the next. Unmounting comes first, which also clears a
// pending pick timer.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('validateQuestion', () => {
  // The third case is 13 characters as typed but 9 once trimmed, so it is too short. The last has
  // exactly 10 and passes, which fixes the limit as inclusive.
  it.each([
    ['', 'consultation_question_required'],
    ['   \n ', 'consultation_question_required'],
    ['  123456789  ', 'consultation_question_too_short'],
    ['1234567890', null],
  ])('%j -> %j', (text, problem) => {
    expect(validateQuestion(text)).toBe(problem);
  });
});

describe('asking a consultation', () => {
  it('shows placeholders, then the categories, and after a pick the question step', async () => {
    const { user } = await openSubmit();
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    await pickCategory(user, 'الصيام');
    expect(
      screen.getByRole('button', { name: `${translate('consultation_change_category')}: الصيام` }),
    ).toBeTruthy();
  });

  it('sends nothing while the question is missing or too short', async () => {
    const { user } = await openSubmit();
    await pickCategory(user, 'الصيام');
    await user.click(submitButton());
    expect(screen.getByText(translate('consultation_question_required'))).toBeTruthy();
    // This text is 11 characters with its spaces and 7 without, so it would pass a check that
    // forgot to trim.
    await user.type(questionField(), '  ما حكم؟  ');
    await user.click(submitButton());
    expect(screen.getByText(translate('consultation_question_too_short'))).toBeTruthy();
    // Both refused clicks must stop before the cubit is called, hence an empty record rather than
    // a failed request.
    expect(seenTo('POST', '/mobile/consultations')).toEqual([]);
  });

  it('posts the trimmed question and the category as a form, then closes with the question first in the list', async () => {
    const { user, navigator, consultations } = await openSubmit();
    await pickCategory(user, 'الصيام');
    await user.type(questionField(), '  هل يجوز الصيام عن الميت؟  ');
    await user.click(submitButton());
    // The pop comes last in the submit flow, so once it is recorded the request, the list and the
    // snack bar can be checked without further waiting.
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'pop', value: undefined }]));
    const [request] = seenTo('POST', '/mobile/consultations');
    // Form fields travel as text, so the numeric category id is compared as the string '3'. The
    // spaces typed around the question must be gone.
    expect(multipartFields(request.body)).toEqual({ question: 'هل يجوز الصيام عن الميت؟', category_id: '3' });
    expect(consultations.state.consultations[0]).toMatchObject({
      question: 'هل يجوز الصيام عن الميت؟',
      isAnswered: false,
    });
    // The submit screen loads the categories but not the list, so the total counts just the
    // question that was added.
    expect(consultations.state.total).toBe(1);
    expect(snackBarQueue.current?.text).toBe(translate('consultation_submitted_success'));
  });

  // A refusal must show the backend's own message and leave the screen open. The enabled button
  // proves that the submitting state has ended, so the user can try again.
  it('keeps the text and the category when the question is refused', async () => {
    const { user, navigator } = await openSubmit(() =>
      api.on('post', '/mobile/consultations', answers.json({ success: false, message: 'مرفوض' }, 422)),
    );
    await pickCategory(user, 'العقيدة');
    await user.type(questionField(), 'سؤال طويل بما يكفي');
    await user.click(submitButton());
    await waitFor(() => expect(snackBarQueue.current?.text).toBe('مرفوض'));
    expect(navigator.calls).toEqual([]);
    expect(questionField()).toHaveProperty('value', 'سؤال طويل بما يكفي');
    expect(submitButton()).toHaveProperty('disabled', false);
  });

  it('goes back to the categories with the choice kept, and the bar back from there closes the screen', async () => {
    const { user, navigator } = await openSubmit();
    await pickCategory(user, 'الصيام');
    await user.type(questionField(), 'نص محفوظ');
    await user.click(screen.getByRole('button', { name: translate('common_back') }));
    // The choice is held by the screen and not by the category step, so it is still marked after
    // going back.
    expect(screen.getByRole('button', { name: 'الصيام' })).toHaveProperty('ariaPressed', 'true');
    await pickCategory(user, 'العقيدة');
    // The text typed before the detour survives a different pick, since changing the category does
    // not touch the question state.
    expect(questionField()).toHaveProperty('value', 'نص محفوظ');
    await user.click(
      screen.getByRole('button', { name: `${translate('consultation_change_category')}: العقيدة` }),
    );
    await user.click(screen.getByRole('button', { name: translate('common_back') }));
    // Back was pressed twice, yet one pop is recorded: the first press moved from the question to
    // the categories inside the screen.
    expect(navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
  });

  it('offers a retry when the categories cannot be loaded', async () => {
    // The first request fails and the second succeeds. A failed load leaves the list empty, which
    // shows the same view as a backend without categories, and its button loads again.
    const { user } = await openSubmit(() =>
      api.on(
        'get',
        '/mobile/categories',
        answers.inTurn(
          answers.networkError(),
          answers.json({ success: true, data: { data: [{ id: 9, name: 'الحج' }] } }),
        ),
      ),
    );
    await screen.findByText(translate('consultation_no_categories'));
    await user.click(screen.getByRole('button', { name: translate('consultation_retry') }));
    expect(await screen.findByRole('button', { name: 'الحج' })).toBeTruthy();
  });
});
