// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { countArgs, i18n, translate } from '../../core/i18n/i18n';
import { answers } from '../../test/api-recorder';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { LoadingDialog } from '../../ui/loading-dialog';
import { PlayerLocation } from '../../ui/navigation/player-locations';
import { RecordingNavigator } from '../../ui/navigation/recording-navigator';
import { useConnectivity } from '../auth/testing/auth-harness';
import { EventDetailsScreen } from './event-details-screen';
import { eventMediaTargetOf, openEventMedia } from './event-media';
import { api, backend, type DemoAccount, signedInAs } from './testing/event-detail-harness';

// The popup ad dialog answers as each test says; the ad itself is the stand-in backend's.
const popup = vi.hoisted(() => ({ answer: true, shown: 0 }));
// Vitest moves this call above the imports, so the factory can reach `popup` only because that
// object is made with vi.hoisted. Counting the calls lets a test tell an ad that was shown and
// closed from one that was never shown.
vi.mock('../ads/views/show-popup-ad-dialog', () => ({
  showPopupAdDialog: async () => {
    popup.shown += 1;
    return popup.answer;
  },
}));

const FREE_LIVE = 7; // free, not registered, HLS media
const POINTS = 2; // 200 points; the member holds 350
const ADS = 3; // three ads
const FULL = 8; // free, no seats left
const QUIZ = 1; // registered, unanswered questions, running
const ENDED_FREE = 4; // free, over; the sheikh never registered

/**
 * Signs in before anything is recorded, then renders the screen for one event. The canned answers
 * have to be in place before the render, because the screen asks for its event as soon as it
 * mounts. The request log is emptied after the sign-in, so the counts in the tests cover the
 * screen's own requests.
 */
async function openEvent(account: DemoAccount, id: number, cannedAnswers?: () => void) {
  const session = await signedInAs(account);
  cannedAnswers?.();
  backend.seen.length = 0;
  api.clear();
  const navigator = new RecordingNavigator('/');
  // Puts the event's page on the navigator first, so a later pop from the quiz has a page to
  // return to. The push is not awaited: afterQuiz relies on a push settling when its page is left,
  // and this page stays.
  void navigator.push(`/events/${id}`);
  const view = session.render(<EventDetailsScreen eventId={id} />, { navigator });
  return { ...session, ...view, user: userEvent.setup() };
}

/**
 * Reads only the message showing at this moment, and null stands for no message at all.
 */
const snackTexts = () => snackBarQueue.current?.text ?? null;
/**
 * Matches the whole path, so the unlock and register endpoints of the same event are counted
 * apart. An empty list proves that a call was not made.
 */
const posted = (path: string) => backend.seen.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Retries until the button is in the page, so awaiting it also waits for the event to load. It
 * rejects when no button, or more than one, has that name.
 */
const button = (key: string) => screen.findByRole('button', { name: translate(key) });

beforeAll(() => backend.listen());
// `popup` is shared by the whole module, so an answer of false or a count left by one test would
// carry into the next without this reset.
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
  popup.answer = true;
  popup.shown = 0;
});
// Unmounts first, so no mounted screen reacts while the shared state is cleared. The snack bar
// queue and the loading dialog live outside the React tree and outlast the unmount; hide is
// repeated until the dialog reports closed, in case a test stopped with it open.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  while (LoadingDialog.isOpen) LoadingDialog.hide();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('the event detail', () => {
  it('shows the event with its facts, media and link cards, and the free register button', async () => {
    await openEvent('member', FREE_LIVE);
    // Only this first check has to wait. The other texts belong to the same loaded view, so they
    // can be read at once.
    expect(await screen.findByText(translate('event_media'))).toBeTruthy();
    expect(screen.getByText(translate('event_link'))).toBeTruthy();
    expect(screen.getByText(translate('event_free'))).toBeTruthy();
    expect(await button('register_free')).toBeTruthy();
  });

  it('offers no registration for an event that has ended', async () => {
    await openEvent('sheikh', ENDED_FREE);
    expect(await screen.findByText(translate('event_ended'))).toBeTruthy();
    // Holds only after the wait above: while the event is still loading there is no register
    // button either, and the check would pass without proving anything.
    expect(screen.queryByRole('button', { name: translate('register_free') })).toBeNull();
  });

  // The text must match the whole value of the registration row. With one way to pay nothing is
  // joined, so the row reads just the ads label for 3 or the points label for 200; a second way
  // would add the "or" part and fail the match.
  it.each([
    [ADS, translate('content_ads_required', countArgs(3))],
    [POINTS, translate('points_label', countArgs(200))],
  ])('gives event %i the price it really asks: %s', async (id, price) => {
    await openEvent('member', id);
    expect(await screen.findByText(price)).toBeTruthy();
  });

  it('shows the gate to a guest while the event is still asked for', async () => {
    await openEvent('guest', FREE_LIVE);
    // No wait is needed, since the guest branch returns the gate on the first render without
    // looking at the load. The request still goes out because the load hook runs before that
    // branch.
    expect(screen.getByText(translate('events_guest_gate_message'))).toBeTruthy();
    await waitFor(() =>
      expect(backend.seen.some((r) => r.path === `/mobile/events/${FREE_LIVE}`)).toBe(true),
    );
  });

  it('shows the error with a retry when the load fails, and the event once the retry brings it', async () => {
    const { user } = await openEvent('member', 42, () =>
      api.on(
        'get',
        '/mobile/events/42',
        answers.inTurn(
          answers.json({ success: false, message: 'Event not found.' }, 404),
          answers.json({ success: true, data: { id: 42, title: 'درس الجمعة', description: 'درس أسبوعي' } }),
        ),
      ),
    );
    // The retry button exists only once the load has finished with an error, so finding it also
    // proves that the 404 reached the view.
    await user.click(await button('common_retry'));
    expect(await screen.findByText('درس الجمعة')).toBeTruthy();
    // One request from the mount and one from the retry; a third would mean that something else
    // reloads the event.
    expect(api.to('GET', '/mobile/events/42')).toHaveLength(2);
  });

  it('opens the quiz of a registered, running event and refreshes the event when it returns', async () => {
    const { user, navigator } = await openEvent('member', QUIZ);
    await user.click(await button('event_questions'));
    expect(navigator.location).toBe(`/events/${QUIZ}/questions?isEventEnded=false`);
    // Empties the log while the quiz is open, so the requests of the first load cannot satisfy the
    // check below.
    backend.seen.length = 0;
    // Settles the push that afterQuiz is awaiting, and only then does the refresh start.
    navigator.pop();
    await waitFor(() => expect(backend.seen.some((r) => r.path === '/mobile/events')).toBe(true));
  });
});

describe('registration', () => {
  it('registers for a free event through the register endpoint', async () => {
    const { user } = await openEvent('member', FREE_LIVE);
    // The event costs nothing, so registerForEventTapped skips the options sheet and registers
    // straight away.
    await user.click(await button('register_free'));
    expect(await screen.findByText(translate('already_registered'))).toBeTruthy();
    expect(snackTexts()).toBe(translate('event_registered_success'));
    expect(posted(`/mobile/events/${FREE_LIVE}/register`)).toHaveLength(1);
  });

  it('tells the user when a full event refuses the registration', async () => {
    const { user } = await openEvent('member', FULL);
    await user.click(await button('register_free'));
    // registerForEventTapped catches nothing, so this message appears only if the cubit turns the
    // refusal into false instead of rejecting.
    await waitFor(() => expect(snackTexts()).toBe(translate('event_registration_failed')));
    expect(screen.queryByText(translate('already_registered'))).toBeNull();
  });

  it('pays with points: the unlock, never the register call, the registered view and a new balance', async () => {
    const { user, points } = await openEvent('member', POINTS);
    await user.click(await button('register_now'));
    const sheet = await screen.findByRole('dialog', { name: translate('registration_options') });
    // This event asks for points alone, so the sheet must not offer the ads.
    expect(within(sheet).queryByText(translate('watch_ads'))).toBeNull();
    await user.click(within(sheet).getByText(translate('pay_with_points')));
    expect(await screen.findByText(translate('already_registered'))).toBeTruthy();
    await waitFor(() => expect(snackTexts()).toBe(translate('event_registered_success')));
    expect(posted(`/mobile/unlock/event/${POINTS}`)).toHaveLength(1);
    expect(posted(`/mobile/events/${POINTS}/register`)).toHaveLength(0);
    // The balance refresh is started without being awaited, so it may land after the success
    // message: 350 held less 200 paid leaves 150.
    await waitFor(() => expect(points.state.balance).toBe(150));
  });

  // The first answer carries no message, so the general failure text is shown. The second is
  // refused with a text `message` in its body, which replaces the general text and is shown as it
  // came, markup included.
  it.each([
    ['answered false', answers.json({ success: false }), translate('event_unlock_failed')],
    [
      'refused with a message',
      answers.json({ success: false, message: '<b>رصيد غير كافٍ</b>' }, 422),
      '<b>رصيد غير كافٍ</b>',
    ],
  ])('a points unlock %s is a failure with its message', async (_case, answer, message) => {
    const { user } = await openEvent('member', POINTS, () =>
      api.on('post', `/mobile/unlock/event/${POINTS}`, answer),
    );
    await user.click(await button('register_now'));
    await user.click(await screen.findByText(translate('pay_with_points')));
    await waitFor(() => expect(snackTexts()).toBe(message));
    expect(screen.queryByText(translate('already_registered'))).toBeNull();
    // The dialog is hidden before the failure message is shown, so once the message is there this
    // can be read without waiting.
    expect(LoadingDialog.isOpen).toBe(false);
  });

  it('lets a premium user register for a paid event without the sheet or points', async () => {
    const { user } = await openEvent('vip', POINTS);
    // The button still reads as for a paid event, but isPremium makes registerForEventTapped pass
    // over the sheet and call the register endpoint.
    await user.click(await button('register_now'));
    expect(await screen.findByText(translate('already_registered'))).toBeTruthy();
    expect(posted(`/mobile/events/${POINTS}/register`)).toHaveLength(1);
    expect(posted(`/mobile/unlock/event/${POINTS}`)).toHaveLength(0);
  });

  it('reports a watched ad for the event and shows the progress', async () => {
    const { user } = await openEvent('member', ADS);
    await user.click(await button('register_now'));
    await user.click(await screen.findByText(translate('watch_ads')));
    await waitFor(() => expect(snackTexts()).toBe(translate('ads_watched_progress', [1, 3])));
    const [report] = posted('/mobile/unlock/watch-ad');
    // The report is a multipart form: the field's header, an empty line, then its value.
    expect(report.body).toMatch(/name="target_type"\r\n\r\nevent/);
    expect(await screen.findByText(translate('ads_progress'))).toBeTruthy();
  });

  it('sends nothing when the ad was closed before its end', async () => {
    popup.answer = false;
    const { user } = await openEvent('member', ADS);
    await user.click(await button('register_now'));
    await user.click(await screen.findByText(translate('watch_ads')));
    // Waits until the ad was really shown. Without this the two checks below would pass before the
    // flow had even reached the ad.
    await waitFor(() => expect(popup.shown).toBe(1));
    expect(posted('/mobile/unlock/watch-ad')).toHaveLength(0);
    expect(snackTexts()).toBeNull();
  });

  it('says so when no popup ad is available', async () => {
    const { user } = await openEvent('member', ADS, () =>
      api.on('get', '/mobile/ads', answers.json({ success: true, data: { data: [] } })),
    );
    await user.click(await button('register_now'));
    await user.click(await screen.findByText(translate('watch_ads')));
    // watchAdForEvent has no such text of its own and returns quietly when no ad was watched, so
    // the message comes from watchNextPopupAd.
    await waitFor(() => expect(snackTexts()).toBe(translate('ads_no_ads_available')));
    expect(popup.shown).toBe(0);
  });

  it('registers the user once the last ad is watched', async () => {
    const { user } = await openEvent('member', ADS);
    for (let i = 0; i < 3; i++) {
      // Removes the message of the round before, so the last wait in the loop can only be met by
      // this round's message.
      snackBarQueue.clear();
      await user.click(await button('register_now'));
      await user.click(await screen.findByText(translate('watch_ads')));
      // The log is never emptied between rounds, so the count grows 1, 2, 3.
      await waitFor(() => expect(posted('/mobile/unlock/watch-ad')).toHaveLength(i + 1));
      // The message comes after the event was refreshed, so waiting for it keeps the next round
      // from clicking on a view that is about to be replaced.
      await waitFor(() => expect(snackTexts()).not.toBeNull());
    }
    expect(await screen.findByText(translate('already_registered'))).toBeTruthy();
    // The first two rounds end in the progress text; the third answer says unlocked, which selects
    // the success text.
    expect(snackTexts()).toBe(translate('event_registered_success'));
  });
});

describe('event media', () => {
  it.each([
    ['https://cdn.test/live/index.M3U8?token=1', 'live', PlayerLocation.live],
    ['https://cdn.test/a.mp4', 'video', PlayerLocation.video],
    ['https://cdn.test/a.WEBM', 'video', PlayerLocation.video],
    ['https://cdn.test/a.jpeg', 'image', PlayerLocation.image],
    ['https://cdn.test/a.webp', 'image', PlayerLocation.image],
    ['https://cdn.test/a.mp4?x=1', 'outside', null],
    ['https://cdn.test/page', 'outside', null],
  ])('%s opens as %s', (address, target, location) => {
    expect(eventMediaTargetOf(address)).toBe(target);
    const navigator = new RecordingNavigator('/events/1');
    openEventMedia(navigator, address, 'عنوان');
    const pushed = navigator.calls.filter((call) => call.kind === 'push');
    // A null location stands for an address that leaves the app, so nothing may be pushed. For the
    // others only the title is compared, because the image viewer takes `imageUrl` where the
    // players take `url`.
    if (location === null) expect(pushed).toEqual([]);
    else expect(pushed[0]).toMatchObject({ location, extra: expect.objectContaining({ title: 'عنوان' }) });
  });

  // Lower case serves only to choose the viewer. A path can be case-sensitive on its server, so
  // `Live.M3U8` must arrive with its capitals.
  it('hands the address to the viewer unchanged', () => {
    const navigator = new RecordingNavigator('/events/1');
    openEventMedia(navigator, 'https://cdn.test/Live.M3U8', 'درس');
    expect(navigator.calls[0]).toMatchObject({
      extra: { url: 'https://cdn.test/Live.M3U8', audioUrl: null, title: 'درس', startInAudioMode: false },
    });
  });
});
