import { useCubit } from '../../core/state/react';
import { ConsultationsScreen } from '../../features/consultations/consultations-screen';
import { ContentCubit } from '../../features/content/state/content-cubit';
import { EventsScreen } from '../../features/events/events-screen';
import { NotificationsCubit } from '../../features/notifications/state/notifications-cubit';
import { NotificationLoadStatus } from '../../features/notifications/state/notifications-state';
import { MainShell } from '../shell/main-shell';
import { PlaceholderPage } from './placeholder-page';

// The tabs in their fixed order; each shows its placeholder until its screen is part of the app.
const tabs = [
  () => <PlaceholderPage titleKey="page_title_home" />,
  () => <PlaceholderPage titleKey="page_title_content" />,
  () => <EventsScreen />,
  () => <ConsultationsScreen />,
  () => <PlaceholderPage titleKey="page_title_profile" />,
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
