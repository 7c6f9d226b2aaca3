import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIconView } from './app-icon';
import type { AppIcon } from './icons';

/** A page body with one message in its middle: an icon, a title, a line of help and what to do next. */
export function CentredMessage(props: {
  icon: AppIcon;
  title: string;
  detail?: string;
  /** The icon's colour; muted unless given. */
  iconColor?: string;
  /** The title's weight; bold unless given. */
  titleWeight?: number;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <AppIconView icon={props.icon} sx={{ fontSize: 64, color: props.iconColor ?? 'text.secondary' }} />
      <Typography component="h2" variant="h6" sx={{ fontWeight: props.titleWeight ?? 700 }}>
        {props.title}
      </Typography>
      {props.detail !== undefined && <Typography color="text.secondary">{props.detail}</Typography>}
      {props.children}
    </Box>
  );
}
