import { translate } from '../core/i18n/i18n';
import { debugPrint } from '../core/log';
import { shareSheet } from '../platform/share';
import { AppSnackBar } from './app-snack-bar';

/** Shares a text through the share sheet; where there is none it was copied, and the user is told so. */
export async function shareText(text: string, subject?: string): Promise<void> {
  try {
    const outcome = await shareSheet.get().share(text, subject);
    if (outcome === 'copied') AppSnackBar.showSuccess(translate('share_link_copied'));
  } catch (error) {
    debugPrint(`Failed to share: ${String(error)}`);
    AppSnackBar.showError(translate('error_generic'));
  }
}
