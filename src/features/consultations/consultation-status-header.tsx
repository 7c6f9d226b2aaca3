/*
 * Draws one bordered band from a consultation: a round icon, the status wording with an optional
 * category chip, and the formatted creation date at the end. Everything is derived from the props
 * on each render, with isAnswered deciding the colour, the icon and the wording together. The
 * middle column takes the free width and may shrink below its content, which leaves room for the
 * date.
 */
import { Box, Typography } from '@mui/material';
import type { Consultation } from '../../core/models/consultation';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import * as icons from '../../ui/icons';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { formatConsultationDate } from './consultation-dates';

/** The band above the question: answered or pending, the category and the day it was asked. */
export function ConsultationStatusHeader(props: { consultation: Consultation }) {
  const { t } = useAppTranslation();
  const { consultation } = props;
  const tones = useTones();
  // One tone feeds the whole band so its parts cannot disagree: fill colours the border, the
  // gradient and the disc, onFill the icon on that disc, and text the status line. The category
  // chip stays gold in both states, since it says nothing about the answer.
  const tone = consultation.isAnswered ? tones.green : tones.gold;
  const color = tone.fill;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${withAlpha(color, 0.4)}`,
        background: `linear-gradient(135deg, ${withAlpha(color, 0.18)}, ${withAlpha(color, 0.05)})`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: color,
        }}
      >
        <AppIconView
          icon={consultation.isAnswered ? icons.checkCircle : icons.hourglassEmpty}
          sx={{ color: tone.onFill }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>
          {t(consultation.isAnswered ? 'consultation_status_answered' : 'consultation_status_pending')}
        </Typography>
        {consultation.category && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              borderRadius: '10px',
              fontSize: 12,
              bgcolor: withAlpha(brand.gold, 0.15),
              color: tones.gold.text,
            }}
          >
            {consultation.category.name}
          </Box>
        )}
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {formatConsultationDate(consultation.createdAt)}
      </Typography>
    </Box>
  );
}
