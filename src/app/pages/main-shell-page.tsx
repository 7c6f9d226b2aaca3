import { MainShell } from '../shell/main-shell';
import { PlaceholderPage } from './placeholder-page';

// The tabs in their fixed order; each shows its placeholder until its screen is part of the app.
const tabPages = [
  <PlaceholderPage key="home" titleKey="page_title_home" />,
  <PlaceholderPage key="content" titleKey="page_title_content" />,
  <PlaceholderPage key="events" titleKey="page_title_events" />,
  <PlaceholderPage key="consultations" titleKey="page_title_consultations" />,
  <PlaceholderPage key="profile" titleKey="page_title_profile" />,
];

/** The page of the route "/". */
export function MainShellPage() {
  return <MainShell pages={tabPages} />;
}
