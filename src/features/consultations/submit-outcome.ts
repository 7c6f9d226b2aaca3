import { translate } from '../../core/i18n/i18n';
import { AppSnackBar, ERROR_DURATION_MS, snackBarQueue } from '../../ui/app-snack-bar';
import * as icons from '../../ui/icons';
import { consultationColors } from './consultation-look';
import { ConsultationSubmitStatus, type ConsultationsState } from './state/consultations-state';

/**
 * Shows the outcome of an ask or an answer: a green message for `success`, a red one for a failure
 * (the failure's text, else the connection hint). Tells what happened, or null for any other status.
 */
export function showSubmitOutcome(
  state: ConsultationsState,
  success: ConsultationSubmitStatus,
  successText: string,
): 'done' | 'failed' | null {
  if (state.submitStatus === success) {
    snackBarQueue.show({
      text: successText,
      durationMs: ERROR_DURATION_MS,
      background: consultationColors.answered,
      shadowColor: consultationColors.answered,
      icon: icons.checkCircleRounded,
    });
    return 'done';
  }
  if (state.submitStatus === ConsultationSubmitStatus.error) {
    AppSnackBar.showError(state.errorMessage ?? translate('error_no_internet_retry'));
    return 'failed';
  }
  return null;
}
