/*
 * Provides two small tinted boxes, one for a question's explanation and one saying that the event
 * has not ended. Both only draw: the caller decides when they appear and must leave out the
 * explanation when its text is empty.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { AppIconView } from '../../../ui/app-icon';
import { textDirectionOfText } from '../../../ui/format/text-direction';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { backendTextFont, schemeOf } from './quiz-look';

/**
 * Used only through alpha, at 0.1 for the fill and 0.3 for the border; the icon has a darker
 * colour of its own.
 */
const explanationColor = '#F9A825';

/** A question's explanation, laid out in its own direction. */
export function QuizExplanation(props: { text: string }) {
  // Set on the whole box and not just the text, so the bulb also moves to the side where the text
  // starts.
  const direction = textDirectionOfText(props.text);
  return (
    <Box
      dir={direction}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: '10px',
        bgcolor: alpha(explanationColor, 0.1),
        border: `1px solid ${alpha(explanationColor, 0.3)}`,
      }}
    >
      <AppIconView icon={icons.lightbulb} sx={{ color: '#B26A00', fontSize: 20, mt: '2px' }} />
      <Typography sx={{ flex: 1, fontSize: 14, textAlign: 'start', fontFamily: backendTextFont }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/** Said wherever correctness would show before the event has ended. */
export function QuizNotEndedNote() {
  const { t } = useAppTranslation();
  const scheme = schemeOf(useTheme());
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(scheme.primary, 0.08),
        border: `1px solid ${alpha(scheme.primary, 0.3)}`,
      }}
    >
      <AppIconView icon={icons.infoOutlined} sx={{ color: scheme.primaryText }} />
      <Typography sx={{ flex: 1, fontSize: 14 }}>{t('quiz_event_not_ended')}</Typography>
    </Box>
  );
}
