/*
 * Draws the progress marks as an ordered list, working out each mark's look from its index and
 * currentStep alone. The parent owns the step, so a change of the prop is what moves the highlight
 * and starts the CSS transitions. The steps are shown, not clickable.
 */
import { Box, Typography } from '@mui/material';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import * as icons from '../../ui/icons';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';

/**
 * Array order is step order, counted from 0, and each translation key also serves as the React
 * key, so the keys must stay distinct.
 */
const steps = ['consultation_category_label', 'consultation_question_label'] as const;
/**
 * Used for the joining line at 40% opacity, not behind the white number.
 */
const grey = '#9E9E9E';
// A step still ahead: its number in white reads at 4.6:1 on this grey.
const aheadGrey = '#757575';

/** Two numbered marks joined by a line: the current one large and gold, a finished one checked. */
export function StepIndicator(props: { currentStep: number }) {
  const { t } = useAppTranslation();
  const gold = useTones().gold;
  return (
    <Box
      component="ol"
      aria-label={t('consultation_submit_title')}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        listStyle: 'none',
        mx: 'auto',
        my: 0,
        px: 4,
        py: 1.5,
        width: '100%',
        maxWidth: 520,
      }}
    >
      {steps.map((labelKey, step) => {
        const current = step === props.currentStep;
        // With currentStep 1, step 0 is done and shows a check, step 1 is current and shows 2, and
        // the line between them is gold. With currentStep 0, step 1 is neither, so it gets the
        // darker grey and the line stays pale.
        const done = step < props.currentStep;
        // The circle grows inside a box that is 36px high at either size, so the labels below do
        // not jump. The line's 17px top margin puts its 2px thickness around 18px, the middle of
        // that box; change these sizes together.
        const size = current ? 36 : 28;
        return (
          <Box component="li" key={labelKey} sx={{ display: 'contents' }}>
            {step > 0 && (
              <Box
                aria-hidden
                sx={{
                  flex: 1,
                  height: 2,
                  mt: '17px',
                  mx: 1,
                  borderRadius: 1,
                  bgcolor: props.currentStep >= step ? brand.gold : withAlpha(grey, 0.4),
                  transition: 'background-color 380ms',
                }}
              />
            )}
            <Box
              aria-current={current ? 'step' : undefined}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, minWidth: 72 }}
            >
              <Box sx={{ height: 36, display: 'grid', placeItems: 'center' }}>
                <Box
                  sx={{
                    width: size,
                    height: size,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    color: current || done ? gold.onFill : '#FFFFFF',
                    fontWeight: 700,
                    fontSize: 14,
                    bgcolor: current || done ? gold.fill : aheadGrey,
                    boxShadow: current ? `0 0 12px ${withAlpha(brand.gold, 0.6)}` : 'none',
                    transition: 'all 300ms',
                  }}
                >
                  {done ? <AppIconView icon={icons.checkCircle} sx={{ fontSize: 18 }} /> : step + 1}
                </Box>
              </Box>
              <Typography
                sx={{
                  fontSize: 12,
                  fontWeight: current ? 600 : 400,
                  color: current ? gold.text : 'text.secondary',
                }}
              >
                {t(labelKey)}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
