/*
 * Draws one consultation as a pressable card in a list. The card holds no data of its own: its
 * content comes from the consultation passed in, and a click goes straight to the caller's
 * handler. One answered flag steers the border colour, the pill and the answer preview, so these
 * agree with each other. The only local state is whether a pointer is down, which shrinks the card
 * while it is held. Two small helpers at the end draw the status pill and the icon-with-text pairs
 * of the footer.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { useState } from 'react';
import type { Consultation } from '../../core/models/consultation';
import { AppIconView } from '../../ui/app-icon';
import { withAlpha } from '../../ui/brand';
import { cardSurfaceSx } from '../../ui/card-surface';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { formatRelativeConsultationDate } from './consultation-dates';
import { consultationColors, pressTransition } from './consultation-look';

/**
 * Scale of a held card: one 300 px wide is drawn 291 px wide. It is a transform, so neighbouring
 * cards do not move.
 */
const PRESSED_SCALE = 0.97;

export interface ConsultationCardProps {
  consultation: Consultation;
  /** Sheikhs and administrators see who asked. */
  showAsker: boolean;
  /**
   * Runs on the button's click, not on pointer down, so a press that slides off the card only
   * plays the shrink.
   */
  onTap: () => void;
}

/** One consultation in the list: category and status, the question, an answer preview and its footer. */
export function ConsultationCard(props: ConsultationCardProps) {
  const dark = useTheme().palette.mode === 'dark';
  const tones = useTones();
  // Set by pointer down and cleared by up, cancel or leave. Cancel matters on touch screens: when
  // the browser takes the gesture over for scrolling, no pointer up follows, and the card would
  // stay shrunk.
  const [pressed, setPressed] = useState(false);
  const { consultation } = props;
  // Taken from the model's flag, not from the presence of an answer text.
  const answered = consultation.isAnswered;
  // A missing answer becomes an empty string, so the preview needs one test for both cases. A
  // consultation marked answered with no text gets the answered pill and border but no preview
  // box.
  const answer = consultation.answer ?? '';
  // Secondary text colour for the preview and the footer: 65% white on dark, 60% black on light.
  // The footer sets it on its container, so its icons and texts can inherit it.
  const muted = dark ? withAlpha('#FFFFFF', 0.65) : withAlpha('#000000', 0.6);
  // The scale sits on a wrapper around the whole button, so border, surface and content shrink
  // together. The transition is picked from the same flag and can therefore differ between press
  // and release.
  return (
    <motion.div animate={{ scale: pressed ? PRESSED_SCALE : 1 }} transition={pressTransition(pressed)}>
      <ButtonBase
        data-testid="consultation-card"
        onClick={props.onTap}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        sx={{
          width: '100%',
          display: 'block',
          textAlign: 'start',
          p: 2,
          ...cardSurfaceSx(dark),
          border: `1px solid ${
            answered ? withAlpha(consultationColors.answered, 0.4) : withAlpha(consultationColors.accent, 0.3)
          }`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
          {consultation.category && (
            <Box
              component="span"
              dir="auto"
              sx={{
                px: 1.25,
                py: 0.25,
                borderRadius: '12px',
                fontSize: 12,
                fontWeight: 600,
                color: tones.gold.text,
                bgcolor: withAlpha(consultationColors.accent, 0.12),
                maxWidth: '55%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {consultation.category.name}
            </Box>
          )}
          <Box sx={{ flex: 1 }} />
          <StatusPill answered={answered} />
        </Box>
        <Typography
          dir="auto"
          sx={{
            textAlign: 'start',
            fontSize: 15,
            fontWeight: 600,
            lineHeight: 1.6,
            color: 'text.primary',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {consultation.question}
        </Typography>
        {answered && answer !== '' && (
          <Box
            data-testid="answer-preview"
            sx={{
              mt: 1.25,
              p: 1.25,
              borderRadius: '12px',
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              bgcolor: withAlpha(consultationColors.answered, dark ? 0.15 : 0.08),
            }}
          >
            <AppIconView
              icon={icons.forum}
              sx={{ fontSize: 18, color: consultationColors.answered, mt: 0.25 }}
            />
            <Typography
              dir="auto"
              sx={{
                textAlign: 'start',
                fontSize: 13,
                color: muted,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {answer}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5, color: muted, fontSize: 12 }}>
          <Box
            component="span"
            sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: withAlpha(consultationColors.accent, 0.12) }}
          >
            #{consultation.id}
          </Box>
          {props.showAsker && consultation.user && (
            <FooterItem icon={icons.personOutline} text={consultation.user.fullName} />
          )}
          <FooterItem icon={icons.accessTime} text={formatRelativeConsultationDate(consultation.createdAt)} />
          <Box sx={{ flex: 1 }} />
          <AppIconView icon={icons.arrowForwardIos} sx={{ fontSize: 14 }} />
        </Box>
      </ButtonBase>
    </motion.div>
  );
}

/**
 * Says in words, icon and colour whether an answer exists. It refuses to shrink in its row, so a
 * long category name is cut with an ellipsis instead of squeezing the status.
 */
function StatusPill(pill: { answered: boolean }) {
  const { t } = useAppTranslation();
  const tones = useTones();
  // Used for the background only, at low opacity; the text takes its colour from the tones.
  // Pending fades from this colour into amber, while answered stays one flat tint.
  const color = pill.answered ? consultationColors.answered : consultationColors.pending;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: '12px',
        fontSize: 12,
        fontWeight: 700,
        color: pill.answered ? tones.green.text : tones.orange.text,
        flexShrink: 0,
        background: pill.answered
          ? withAlpha(color, 0.12)
          : `linear-gradient(90deg, ${withAlpha(color, 0.15)}, ${withAlpha(consultationColors.amber, 0.15)})`,
      }}
    >
      <AppIconView icon={pill.answered ? icons.checkCircle : icons.hourglassEmpty} sx={{ fontSize: 14 }} />
      {t(pill.answered ? 'consultation_answered' : 'consultation_pending')}
    </Box>
  );
}

/**
 * An icon with a one-line text. The zero minimum width lets the item become narrower than its text
 * inside the flex footer; without it a long name would push the row wider and never reach the
 * ellipsis. The automatic direction lets a Latin name read correctly in an Arabic layout and the
 * reverse.
 */
function FooterItem(props: { icon: AppIcon; text: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <AppIconView icon={props.icon} sx={{ fontSize: 14 }} />
      <Box
        component="span"
        dir="auto"
        sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {props.text}
      </Box>
    </Box>
  );
}
