/*
 * Lays out the question text under a gold heading in the shared detail section, followed by the
 * asker's row when the record carries a user. The text keeps the line breaks the asker typed, and
 * dir="auto" takes its direction from its own letters, so an English question reads left to right
 * inside an Arabic page.
 */
import { Typography } from '@mui/material';
import type { Consultation } from '../../core/models/consultation';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { ConsultationDetailSection, ConsultationPersonRow } from './consultation-detail-section';

/** The question as asked, with the person who asked it. */
export function ConsultationQuestionSection(props: { consultation: Consultation }) {
  const { t } = useAppTranslation();
  const tones = useTones();
  const { consultation } = props;
  return (
    <ConsultationDetailSection>
      <Typography component="h2" sx={{ color: tones.gold.text, fontWeight: 700, mb: 1 }}>
        {t('consultation_question_section')}
      </Typography>
      <Typography dir="auto" sx={{ lineHeight: 1.8, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
        {consultation.question}
      </Typography>
      {consultation.user && <ConsultationPersonRow user={consultation.user} />}
    </ConsultationDetailSection>
  );
}
