/*
 * Shows a single consultation out of the list kept by the shared cubit and lets permitted roles
 * answer it. The screen keeps no copy: each render looks the item up by id, so a refresh or a sent
 * answer appears as soon as the cubit's list changes. If the list lacks the item on opening, it is
 * fetched once behind a spinner, and a failed fetch leads to a not-found page with a retry.
 * Sending goes through the cubit too; its submit status comes back through a listener, which shows
 * the message and closes the screen on success.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Consultation } from '../../core/models/consultation';
import { useCubit, useCubitListener, useCubitState } from '../../core/state/react';
import { Enter } from '../../ui/enter';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from '../auth/state/auth-cubit';
import { ConsultationAnswerSection } from './consultation-answer-section';
import {
  ConsultationDetailPage,
  ConsultationDetailTitle,
  ConsultationRefreshControl,
} from './consultation-detail-page';
import { ConsultationNotFound } from './consultation-not-found';
import { ConsultationQuestionSection } from './consultation-question-section';
import { answersConsultations } from './consultation-roles';
import { ConsultationStatusHeader } from './consultation-status-header';
import { ConsultationsCubit } from './state/consultations-cubit';
import { ConsultationSubmitStatus } from './state/consultations-state';
import { showSubmitOutcome } from './submit-outcome';

/** One consultation: its status, the question, then the answer, the answer form or a waiting note. */
export function ConsultationDetailScreen(props: { consultationId: number }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(ConsultationsCubit);
  const state = useCubitState(cubit);
  const user = useCubitState(useCubit(AuthCubit)).user;
  // The draft lives here, above the form, and nothing clears it after a refusal, so the user can
  // correct it and send again.
  const [answer, setAnswer] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  // Evaluated on the first render only: true when the list does not hold the item yet. A
  // consultation opened from the list therefore appears at once and costs no request.
  const [isInitialLoading, setInitialLoading] = useState(
    () => !cubit.state.consultations.some((item) => item.id === props.consultationId),
  );
  // Lets replies that arrive after the screen has closed skip their state updates.
  const mounted = useRef(true);
  // Guards against a second refresh. A ref changes at once, whereas the state beside it changes
  // with the next render, too late for two quick taps; that state only drives the spinner.
  const refreshing = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would leave the flag false.
    mounted.current = true;
    if (isInitialLoading)
      void cubit.refreshConsultation(props.consultationId).then(() => {
        if (mounted.current) setInitialLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs only when the submit status changes, so a refreshed list cannot repeat a message. An
  // outcome of null means there is nothing to report. The status is reset before closing because
  // the cubit is shared and can outlive this screen. Any outcome other than done leaves the screen
  // open.
  useCubitListener(
    cubit,
    (next) => {
      const outcome = showSubmitOutcome(
        next,
        ConsultationSubmitStatus.answered,
        t('consultation_answer_success'),
      );
      if (outcome === null) return;
      cubit.resetSubmitStatus();
      if (outcome === 'done') navigator.pop();
    },
    (previous, next) => previous.submitStatus !== next.submitStatus,
  );

  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setRefreshing(true);
    await cubit.refreshConsultation(props.consultationId);
    refreshing.current = false;
    if (mounted.current) setRefreshing(false);
  };

  const sendAnswer = (consultation: Consultation) => {
    // Outer spaces are dropped, and a draft of spaces alone is sent as null, leaving it to the
    // backend to refuse it with its own message.
    const text = answer.trim();
    void cubit.answerConsultation(text === '' ? null : text, consultation.id);
  };

  const consultation = state.consultations.find((item) => item.id === props.consultationId);
  // The item is tested first, so it shows as soon as it is in the list, even if the loading flag
  // has not been cleared yet.
  if (!consultation && isInitialLoading)
    return (
      <ConsultationDetailPage title={t('consultation_detail_title')}>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('consultation_detail_title')} />
        </Box>
      </ConsultationDetailPage>
    );
  // Reached once the first load has ended without the item. A retry does not bring the full-page
  // spinner back: this page stays until the item turns up in the list.
  if (!consultation)
    return (
      <ConsultationDetailPage title={t('consultations_title')}>
        <ConsultationNotFound onRefresh={() => void refresh()} />
      </ConsultationDetailPage>
    );

  const submitting = state.submitStatus === ConsultationSubmitStatus.submitting;
  return (
    <ConsultationDetailPage
      title={<ConsultationDetailTitle id={consultation.id} />}
      action={<ConsultationRefreshControl isRefreshing={isRefreshing} onRefresh={() => void refresh()} />}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ResponsiveCenter>
          <Box sx={{ display: 'grid', gap: 2, p: 2, pb: 4 }}>
            <Enter entrance={{ delayMs: 0, durationMs: 400 }}>
              <ConsultationStatusHeader consultation={consultation} />
            </Enter>
            <Enter entrance={{ delayMs: 100, durationMs: 400 }}>
              <ConsultationQuestionSection consultation={consultation} />
            </Enter>
            <Enter entrance={{ delayMs: 200, durationMs: 400 }}>
              <ConsultationAnswerSection
                consultation={consultation}
                canAnswer={answersConsultations(user?.role)}
                answer={answer}
                onAnswerChange={setAnswer}
                submitting={submitting}
                onSend={() => sendAnswer(consultation)}
              />
            </Enter>
          </Box>
        </ResponsiveCenter>
      </Box>
    </ConsultationDetailPage>
  );
}
