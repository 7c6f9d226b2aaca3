import { Box, Typography } from '@mui/material';
import { brand, withAlpha } from '../brand';

/** The lighter end of the heading bar's gradient. */
const headingBarGold = '#D4AF37';

/** Headings and titles: white on the dark theme, slate on the light one. */
export function dashboardTextColor(isDark: boolean): string {
  return isDark ? '#FFFFFF' : brand.slate;
}

/** The two heading forms: a section's (four dots after the title) and the quick-access one (six). */
interface HeadingForm {
  dots: number;
  /** How fast the dots fade and shrink along the row. */
  fadeStep: number;
  shrinkStep: number;
  dotGap: number;
  /** Whether the title is held to the free width in two lines. */
  clampTitle: boolean;
  /** Whether the dots' gap follows the reading direction or stays on the right. */
  mirroredGap: boolean;
}

export const sectionHeadingForm: HeadingForm = {
  dots: 4,
  fadeStep: 0.2,
  shrinkStep: 0.5,
  dotGap: 5,
  clampTitle: true,
  mirroredGap: true,
};

export const quickAccessHeadingForm: HeadingForm = {
  dots: 6,
  fadeStep: 0.16,
  shrinkStep: 0.4,
  dotGap: 6,
  clampTitle: false,
  mirroredGap: false,
};

/** The gold opacity and diameter of dot k of a heading. */
export function headingDot(form: HeadingForm, k: number): { opacity: number; diameter: number } {
  return {
    opacity: Math.min(0.7, Math.max(0.1, 1 - form.fadeStep * k)),
    diameter: 4 - Math.min(2, form.shrinkStep * k),
  };
}

/** A gold bar, a bold title and a row of fading dots. */
export function DashboardHeading(props: { title: string; isDark: boolean; form: HeadingForm; id?: string }) {
  const { form } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 4,
          height: 28,
          flexShrink: 0,
          borderRadius: '2px',
          background: `linear-gradient(to bottom, ${brand.gold}, ${headingBarGold})`,
          boxShadow: `0 2px 6px ${withAlpha(brand.gold, 0.4)}`,
          marginInlineEnd: '10px',
        }}
      />
      <Typography
        id={props.id}
        component="h2"
        sx={{
          fontSize: 20,
          fontWeight: 700,
          lineHeight: 1.3,
          color: dashboardTextColor(props.isDark),
          minWidth: 0,
          flexShrink: form.clampTitle ? 1 : 0,
          ...(form.clampTitle && {
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }),
        }}
      >
        {props.title}
      </Typography>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          alignItems: 'center',
          marginInlineStart: '12px',
          flexShrink: 0,
          ...(form.clampTitle ? {} : { flex: 1, overflow: 'hidden' }),
        }}
      >
        {Array.from({ length: form.dots }, (_, k) => {
          const dot = headingDot(form, k);
          return (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of dots
              key={k}
              sx={{
                width: dot.diameter,
                height: dot.diameter,
                flexShrink: 0,
                borderRadius: '50%',
                bgcolor: withAlpha(brand.gold, dot.opacity),
              }}
              // Inline, so the right-to-left style pass leaves a physical gap where the form asks for one.
              style={form.mirroredGap ? { marginInlineEnd: form.dotGap } : { marginRight: form.dotGap }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
