import { MainShell } from '../shell/main-shell';
import { PlaceholderPage } from './placeholder-page';

// The tabs in their fixed order; each shows its placeholder until its screen is part of the app.
const tabs = [
  () => <PlaceholderPage titleKey="page_title_home" />,
  () => <PlaceholderPage titleKey="page_title_content" />,
  () => <PlaceholderPage titleKey="page_title_events" />,
  () => <PlaceholderPage titleKey="page_title_consultations" />,
  () => <PlaceholderPage titleKey="page_title_profile" />,
];

/** The page of the route "/". */
export function MainShellPage() {
  return <MainShell tabs={tabs} />;
}
