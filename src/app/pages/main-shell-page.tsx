import { useCubit } from '../../core/state/react';
import { ConsultationsScreen } from '../../features/consultations/consultations-screen';
import { ContentCubit } from '../../features/content/state/content-cubit';
import { ContentListScreen } from '../../features/content/views/content-list-screen';
import { EventsScreen } from '../../features/events/events-screen';
import { NotificationsCubit } from '../../features/notifications/state/notifications-cubit';
import { NotificationLoadStatus } from '../../features/notifications/state/notifications-state';
import { HomeDashboard } from '../home/home-dashboard';
import { MainShell } from '../shell/main-shell';

import { ProfilePage } from './profile-page';

// The tabs in their fixed order.
const tabs = [
  () => <HomeDashboard />,
  () => <ContentListScreen />,
  () => <EventsScreen />,
  () => <ConsultationsScreen />,
  () => <ProfilePage />,
];

/** The page of the route "/". */
export function MainShellPage() {
  const notifications = useCubit(NotificationsCubit);
  const content = useCubit(ContentCubit);
  return (
    <MainShell
      tabs={tabs}
      onStart={() => {
        if (notifications.state.status === NotificationLoadStatus.initial)
          void notifications.loadNotifications();
      }}
      onContentTabChosen={() => void content.loadContents({ clearSearch: true, clearType: true })}
    />
  );
}
