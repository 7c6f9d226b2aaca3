/*
 * Chooses one of four views for the area below a consultation's question through early returns,
 * whose order sets the priority. Answer text wins, then the answered flag, then the permission to
 * answer, and the waiting note covers the rest. The draft and the sending flag stay with the
 * parent and pass straight through to the form.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import type { Consultation } from '../../core/models/consultation';
import { AppIconView } from '../../ui/app-icon';
import { withAlpha } from '../../ui/brand';
import * as icons from '../../ui/icons';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { ConsultationAnswerForm, type ConsultationAnswerFormProps } from './consultation-answer-form';
import { ConsultationDetailSection, ConsultationPersonRow } from './consultation-detail-section';
import { consultationColors } from './consultation-look';

interface ConsultationAnswerSectionProps extends ConsultationAnswerFormProps {
  consultation: Consultation;
  /**
   * Consulted only when there is no answer text and `isAnswered` is false, so true alone does not
   * bring up the form.
   */
  canAnswer: boolean;
}

/** Below the question: the answer, a note that it was answered, the answer form, or a waiting note. */
export function ConsultationAnswerSection(props: ConsultationAnswerSectionProps) {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  const green = useTones().green;
  const { consultation } = props;
  // Folds a missing answer and an empty one into a single case; text made only of spaces still
  // counts as an answer.
  const answerText = consultation.answer ?? '';
  // The answer takes its direction from its own text through `dir="auto"`, not from the app's
  // language, and `pre-wrap` keeps its line breaks.
  if (answerText !== '')
    return (
      <ConsultationDetailSection tint={withAlpha(consultationColors.answered, dark ? 0.15 : 0.08)}>
        <Typography component="h2" sx={{ color: green.text, fontWeight: 700, mb: 1 }}>
          {t('consultation_answer_section')}
        </Typography>
        <Typography dir="auto" sx={{ lineHeight: 1.8, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
          {answerText}
        </Typography>
        {consultation.sheikh && <ConsultationPersonRow user={consultation.sheikh} />}
      </ConsultationDetailSection>
    );
  // Covers a consultation marked as answered whose text is absent. It has to stay ahead of the
  // `canAnswer` check, or someone allowed to answer would be offered the form again.
  if (consultation.isAnswered)
    return (
      <Note>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withAlpha(consultationColors.answered, 0.15),
          }}
        >
          <AppIconView icon={icons.checkCircle} sx={{ color: consultationColors.answered, fontSize: 32 }} />
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{t('consultation_answered')}</Typography>
      </Note>
    );
  if (props.canAnswer) return <ConsultationAnswerForm {...props} />;
  // The hourglass swings from -18 to 18 degrees in two seconds and back in the next two; without
  // the reversed repeat it would jump back to -18 each time.
  return (
    <Note>
      <motion.div
        animate={{ rotate: [-18, 18] }}
        transition={{
          duration: 2,
          repeat: Number.POSITIVE_INFINITY,
          repeatType: 'reverse',
          ease: 'easeInOut',
        }}
      >
        <AppIconView icon={icons.hourglassEmpty} sx={{ color: consultationColors.pending, fontSize: 48 }} />
      </motion.div>
      <Typography sx={{ fontWeight: 700 }}>{t('consultation_waiting_answer')}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {t('consultation_waiting_subtitle')}
      </Typography>
    </Note>
  );
}

/**
 * Gives both notes the same centred column, with `gap` spacing the children so they need no
 * margins.
 */
function Note(props: { children: ReactNode }) {
  return (
    <ConsultationDetailSection>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          textAlign: 'center',
          py: 2,
        }}
      >
        {props.children}
      </Box>
    </ConsultationDetailSection>
  );
}
