/*
 * Supplies two building blocks for the consultation page: a rounded card that wraps any content,
 * and a row with a person's avatar and name. Both are plain views that take everything from their
 * props and the theme.
 */
import { Avatar, Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { User } from '../../core/models/user';
import { brand, withAlpha } from '../../ui/brand';
import { initialOf } from '../../ui/format/initial-of';

/** One card of the consultation page; a tint replaces the plain surface. */
export function ConsultationDetailSection(props: { children: ReactNode; tint?: string }) {
  const dark = useTheme().palette.mode === 'dark';
  // A given tint wins in both modes. Without one the surface is 6% white on dark and solid white
  // on light; the shadow still follows the mode, as dark pages need a stronger one.
  return (
    <Box
      component="section"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: props.tint ?? (dark ? withAlpha('#FFFFFF', 0.06) : '#FFFFFF'),
        boxShadow: `0 4px 14px ${withAlpha('#000000', dark ? 0.25 : 0.06)}`,
      }}
    >
      {props.children}
    </Box>
  );
}

/** The person who asked or answered, under their text. */
export function ConsultationPersonRow(props: { user: User }) {
  // Feeds both the avatar's initial and the label, so the two match.
  const name = props.user.fullName;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
      <Avatar
        sx={{ width: 28, height: 28, fontSize: 13, fontWeight: 700, bgcolor: brand.gold, color: brand.slate }}
      >
        {initialOf(name)}
      </Avatar>
      <Typography dir="auto" sx={{ fontSize: 13, color: 'text.secondary' }}>
        {name}
      </Typography>
    </Box>
  );
}
