/*
 * Renders a controlled answer field with a send button and keeps no state of its own: edits go up
 * through `onAnswerChange` and the click through `onSend`. The text is not inspected here, so
 * `onSend` also fires for an empty answer. While `submitting` is true the button is disabled,
 * which blocks a second send, but the field stays editable.
 */
import { Button, CircularProgress, TextField, Typography } from '@mui/material';
import { AppIconView } from '../../ui/app-icon';
import { withAlpha } from '../../ui/brand';
import * as icons from '../../ui/icons';
import { useAppTranslation } from '../../ui/use-app-translation';
import { ConsultationDetailSection } from './consultation-detail-section';
import { consultationColors } from './consultation-look';

export interface ConsultationAnswerFormProps {
  /**
   * The field shows exactly this value, so an edit the parent does not store will not stay on
   * screen.
   */
  answer: string;
  onAnswerChange: (text: string) => void;
  submitting: boolean;
  onSend: () => void;
}

/** The sheikh's answer field and its send button. */
export function ConsultationAnswerForm(props: ConsultationAnswerFormProps) {
  // The heading's fixed id gives the text field its accessible name through `aria-labelledby`; a
  // second form on the same page would duplicate that id.
  const { t } = useAppTranslation();
  return (
    <ConsultationDetailSection>
      <Typography component="h2" id="answer-heading" sx={{ fontWeight: 700, mb: 1.5 }}>
        {t('consultation_write_answer')}
      </Typography>
      <TextField
        fullWidth
        multiline
        minRows={4}
        maxRows={6}
        value={props.answer}
        onChange={(event) => props.onAnswerChange(event.target.value)}
        placeholder={t('consultation_answer_hint')}
        slotProps={{ htmlInput: { 'aria-labelledby': 'answer-heading' } }}
      />
      <Button
        fullWidth
        variant="contained"
        color="success"
        disabled={props.submitting}
        onClick={props.onSend}
        startIcon={
          props.submitting ? (
            <CircularProgress
              size={18}
              sx={{ color: 'success.contrastText' }}
              aria-label={t('consultation_send_answer')}
            />
          ) : (
            <AppIconView icon={icons.send} />
          )
        }
        sx={{
          mt: 1.5,
          height: 52,
          borderRadius: '14px',
          fontWeight: 700,
          '&.Mui-disabled': {
            bgcolor: withAlpha(consultationColors.answered, 0.6),
            color: 'success.contrastText',
          },
        }}
      >
        {t('consultation_send_answer')}
      </Button>
    </ConsultationDetailSection>
  );
}
