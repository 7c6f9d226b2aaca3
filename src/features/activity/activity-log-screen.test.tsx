// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheRegistry } from '../../core/cache-registry';
import { i18n, translate } from '../../core/i18n/i18n';
import { locator } from '../../core/locator';
import { CubitProvider } from '../../core/state/react';
import { renderView } from '../../ui/testing/render-view';
import { AuthCubit } from '../auth/state/auth-cubit';
import { FakeBackend, type Reply, reply, useConnectivity } from '../auth/testing/auth-harness';
import { signedInDevice } from '../auth/testing/stand-in-session';
import { ActivityLogScreen } from './activity-log-screen';
import { ActivityRepository } from './data/activity-repository';
import { ActivityRepositoryImpl } from './data/activity-repository-impl';

const backend = new FakeBackend();

/** Signed in as "member" on the stand-in, then the log; `activities` answers the log instead. */
async function openLog(activities?: Reply) {
  const { device, auth: cubit } = await signedInDevice('member');
  if (activities) backend.answer('get', '/mobile/activity/me', activities);
  // Drops what signing in has requested, so that the counts below start with the screen's own
  // requests.
  backend.seen.length = 0;
  // Has to happen before rendering, because the screen hands its cubit no repository. The private
  // cache registry keeps this test's repository out of the process-wide one.
  locator.registerSingleton(
    ActivityRepository,
    new ActivityRepositoryImpl(device.http, { caches: new CacheRegistry() }),
  );
  return renderView(
    <CubitProvider type={AuthCubit} value={cubit}>
      <ActivityLogScreen />
    </CubitProvider>,
    { location: '/activity' },
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A time of the local day `daysBack` days ago, written without a zone as the backend may send it. */
function localTime(daysBack: number, hour: number, minute: number): string {
  // `setDate` accepts zero and negative days and rolls into the month before: on 1 March, one day
  // back sets day 0, the last of February.
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

function activity(id: number, createdAt: string, description = `Viewed lesson ${id}`) {
  return { id, description, subject_type: 'App\\Models\\Content', properties: {}, created_at: createdAt };
}

/**
 * The tests count these to prove where paging stops, since one request too many would not show on
 * the screen.
 */
const logRequests = () => backend.paths().filter((path) => path === 'GET /mobile/activity/me');

beforeAll(() => backend.listen());
// The expected texts come from `translate`, so they follow the language set here instead of being
// spelled out in each test.
beforeEach(async () => {
  backend.useStandIn();
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// The screen is unmounted first, while the backend and the locator entries it relies on are still
// in place.
afterEach(() => {
  cleanup();
  backend.reset();
  locator.reset();
});
afterAll(() => backend.server.close());

describe('the activity log', () => {
  // Nothing scrolls here: jsdom does no layout, so the list never grows past its scroller and the
  // fill check alone brings in pages 2 and 3.
  it('loads page after page while the list does not fill the screen, up to the last', async () => {
    await openLog();
    // The stand-in holds 40 activities: pages of 15, 15 and 10.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(40), { timeout: 4000 });
    // Page 3 is reported as the last, so no fourth request follows even though the list still
    // counts as too short.
    expect(logRequests()).toHaveLength(3);
    expect(screen.getByRole('heading', { name: translate('date_today') })).toBeTruthy();
  });

  it('groups by calendar day, newest day first, with the time as sent', async () => {
    // The first two entries are two minutes apart but on either side of midnight, so grouping by
    // elapsed time instead of calendar day would put them together.
    const answer = {
      success: true,
      data: {
        data: [
          activity(1, localTime(0, 0, 1), 'After midnight'),
          activity(2, localTime(1, 23, 59), 'Before midnight'),
          activity(3, localTime(3, 8, 5), 'Older'),
        ],
        current_page: 1,
        last_page: 1,
      },
    };
    await openLog(reply.json(answer));
    // Only the first two headings are compared, as the third depends on the date on which the test
    // runs.
    const headings = await screen.findAllByRole('heading', { level: 2 });
    expect(headings.map((heading) => heading.textContent).slice(0, 2)).toEqual([
      translate('date_today'),
      translate('date_yesterday'),
    ]);
    const yesterday = screen.getByRole('region', { name: translate('date_yesterday') });
    expect(within(yesterday).getByText('Before midnight')).toBeTruthy();
    expect(within(yesterday).getByText('23:59')).toBeTruthy();
    expect(logRequests()).toHaveLength(1);
  });

  // In the last case the empty page says there are four. The single request shows that an empty
  // first page ends the paging whatever it claims.
  it.each([
    ['success false', { success: false, message: 'nope' }],
    ['no data', { success: true }],
    [
      'an empty first page that claims more',
      { success: true, data: { data: [], current_page: 1, last_page: 4 } },
    ],
  ])('shows the empty view for %s', async (_, body) => {
    await openLog(reply.json(body));
    expect(await screen.findByText(translate('activity_empty_title'))).toBeTruthy();
    expect(logRequests()).toHaveLength(1);
  });

  // The third column is the message to look for. Where it is null, the test asks only for an
  // alert, not for its wording.
  it.each([
    ['no connection', reply.networkError(), null],
    ['an error status', reply.json({ success: false }, 500), null],
    [
      'a body that is not JSON',
      () => new Response('<html></html>', { status: 200 }),
      translate('error_generic'),
    ],
  ] as const)(
    'a first load failing %s shows its message with a retry, not the empty view',
    async (_, answer, text) => {
      await openLog(answer);
      const alert = await screen.findByRole('alert');
      if (text) expect(alert.textContent).toContain(text);
      expect(screen.queryByText(translate('activity_empty_title'))).toBeNull();
      // The failing answer is replaced before the click, so the retry meets a working backend. The
      // bare list counts as a single last page, so no fill request follows.
      backend.answer(
        'get',
        '/mobile/activity/me',
        reply.json({ success: true, data: [activity(1, localTime(0, 9, 0))] }),
      );
      within(alert)
        .getByRole('button', { name: translate('common_retry') })
        .click();
      expect(await screen.findByText('Viewed lesson 1')).toBeTruthy();
    },
  );

  // Page 1 of 9 leaves the list short, so page 2 is asked for. Its answer says it is page 1 again,
  // and without a stop there the screen would go on asking.
  it('stops asking when the backend answers every page as page 1', async () => {
    const answer = {
      success: true,
      data: { data: [activity(1, localTime(0, 9, 0))], current_page: 1, last_page: 9 },
    };
    await openLog(reply.json(answer));
    await screen.findByText('Viewed lesson 1');
    // A request that is not made gives nothing to wait for, so a fixed pause leaves time for an
    // unwanted third one to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Page 2 came back as page 1: nothing more is asked.
    expect(logRequests()).toHaveLength(2);
  });
});
