import type { AppNavigator } from './navigator';

/** Back for detail pages: the page below when there is one, else home (a page opened by a deep link). */
export function goBackOrHome(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/');
}
