// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../core/i18n/i18n';
import { locator } from '../../core/locator';
import { useConnectivity } from '../../features/auth/testing/auth-harness';
import { QuestionsRepository } from '../../features/quiz/data/questions-repository';
import { backend, quizSession } from '../../features/quiz/testing/quiz-harness';
import { PageHolders } from '../navigation/page-holders';
import { PageHoldersProvider } from '../navigation/page-holders-context';
import { EventQuestionsPage } from './event-questions-page';

/**
 * Narrows the recorded requests to the quiz ones, so other traffic of the session cannot disturb
 * the checks.
 */
const quizRequests = () => backend.paths().filter((line) => /questions|leaderboard/.test(line));

async function openPage(account: 'guest' | 'member', flags: { isEventEnded: boolean; isAnswered: boolean }) {
  const session = await quizSession(account);
  // Must come before the render: a member's page takes the repository from the locator while it
  // creates its cubit.
  locator.registerSingleton(QuestionsRepository, session.repository);
  // Empties the record in place once the session is set up, so that the tests look at what the
  // page itself asks for.
  backend.seen.length = 0;
  const holders = new PageHolders();
  session.render(
    <PageHoldersProvider holders={holders}>
      <EventQuestionsPage eventId={5} {...flags} />
    </PageHoldersProvider>,
  );
  return { ...session, holders };
}

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  // The page is unmounted before the backend and the locator are reset, so it is not left mounted
  // without them.
  cleanup();
  backend.reset();
  locator.reset();
});
afterAll(() => backend.server.close());

describe('the quiz route', () => {
  // The empty request list follows from the guest branch, which renders the screen without ever
  // creating the quiz cubit.
  it('shows a guest the gate under the answer-once warning, and asks the backend nothing', async () => {
    await openPage('guest', { isEventEnded: false, isAnswered: false });
    await screen.findByRole('dialog');
    expect(screen.getByText(translate('events_guest_gate_message'))).toBeTruthy();
    expect(quizRequests()).toEqual([]);
  });

  it('opens an answered quiz as its review, with results when the event had ended', async () => {
    await openPage('member', { isEventEnded: true, isAnswered: true });
    await screen.findByTestId('quiz-score');
    // The missing dialog shows that a review skips the answer-once warning the other two tests
    // wait for.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(quizRequests()).toContain('GET /mobile/user/questions/history');
  });

  it('opens an unanswered quiz for answering, without results', async () => {
    await openPage('member', { isEventEnded: false, isAnswered: false });
    await screen.findByRole('dialog');
    // The page starts its load without awaiting it, so the request has to be waited for. The check
    // that no history was asked for comes after it, when loading has demonstrably begun.
    await waitFor(() => expect(quizRequests()).toContain('GET /mobile/events/5/questions'));
    expect(quizRequests()).not.toContain('GET /mobile/user/questions/history');
  });
});
