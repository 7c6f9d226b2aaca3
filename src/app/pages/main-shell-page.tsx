import { type ComponentType, Suspense, useEffect, useRef } from 'react';
import { useCubit } from '../../core/state/react';
import { ContentCubit } from '../../features/content/state/content-cubit';
import { NotificationsCubit } from '../../features/notifications/state/notifications-cubit';
import { NotificationLoadStatus } from '../../features/notifications/state/notifications-state';
import { lazyView } from '../../ui/lazy-view';
import { LoadingBody } from '../../ui/loading-body';
import { useAppTranslation } from '../../ui/use-app-translation';
import { afterFirstPage } from '../boot-splash';
import { AppErrorBoundary } from '../errors/app-error-view-boundary';
import { HomeDashboard } from '../home/home-dashboard';
import { MainShell } from '../shell/main-shell';

// The home tab ships with the page; the other tabs load when first chosen, or once the browser has a
// moment after the home tab is up, so the first view of "/" waits for its own code only.
const tabModules = {
  content: () => import('../../features/content/views/content-list-screen'),
  events: () => import('../../features/events/events-screen'),
  consultations: () => import('../../features/consultations/consultations-screen'),
  profile: () => import('./profile-page'),
};
// A library item is the page most often opened from the tabs: its code comes along too, so an item
// still opens (and says why it could not load) when the network has gone since.
const pagesOpenedFromTabs = [() => import('../../features/content/views/content-detail-screen')];
const ContentListScreen = lazyView(() => tabModules.content().then((m) => m.ContentListScreen));
const EventsScreen = lazyView(() => tabModules.events().then((m) => m.EventsScreen));
const ConsultationsScreen = lazyView(() => tabModules.consultations().then((m) => m.ConsultationsScreen));
const ProfilePage = lazyView(() => tabModules.profile().then((m) => m.ProfilePage));

function LazyTab(props: { screen: ComponentType; titleKey: string }) {
  const { t } = useAppTranslation();
  const { screen: Screen } = props;
  // A tab whose code cannot be fetched says so inside the shell, which stays usable around it.
  return (
    <AppErrorBoundary>
      <Suspense fallback={<LoadingBody label={t(props.titleKey)} />}>
        <Screen />
      </Suspense>
    </AppErrorBoundary>
  );
}

// The tabs in their fixed order.
const tabs = [
  () => <HomeDashboard />,
  () => <LazyTab screen={ContentListScreen} titleKey="nav_content" />,
  () => <LazyTab screen={EventsScreen} titleKey="nav_events" />,
  () => <LazyTab screen={ConsultationsScreen} titleKey="nav_consultations" />,
  () => <LazyTab screen={ProfilePage} titleKey="nav_profile" />,
];

/** The page of the route "/". */
export function MainShellPage() {
  const notifications = useCubit(NotificationsCubit);
  const content = useCubit(ContentCubit);
  const notificationsTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    void afterFirstPage().then(() => {
      for (const load of [...Object.values(tabModules), ...pagesOpenedFromTabs]) load().catch(() => {});
    });
    return () => clearTimeout(notificationsTimer.current);
  }, []);
  return (
    <MainShell
      tabs={tabs}
      onStart={() => {
        // In a task of its own: the bell shows the load at once, and not inside the page's first effects.
        notificationsTimer.current = setTimeout(() => {
          if (notifications.state.status === NotificationLoadStatus.initial)
            void notifications.loadNotifications();
        });
      }}
      onContentTabChosen={() => void content.loadContents({ clearSearch: true, clearType: true })}
    />
  );
}
