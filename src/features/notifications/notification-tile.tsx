import { Avatar, Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';

import type { KeyboardEvent } from 'react';
import { type AppNotification, NotificationType } from '../../core/models/notification';
import { AppIconView } from '../../ui/app-icon';
import { brand } from '../../ui/brand';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { SwipeToDismiss } from '../../ui/swipe-to-dismiss';
import { useAppTranslation } from '../../ui/use-app-translation';
import { visuallyHidden } from '../../ui/visually-hidden';
import { formatNotificationTime } from './format-notification-time';

const typeIcons: Record<NotificationType, AppIcon> = {
  [NotificationType.general]: icons.notifications,
  [NotificationType.newContent]: icons.article,
  [NotificationType.newEvent]: icons.event,
  [NotificationType.pointsEarned]: icons.stars,
  [NotificationType.promotion]: icons.localOffer,
};

export function notificationTypeIcon(type: NotificationType): AppIcon {
  return typeIcons[type];
}

/** What shows behind a row being swiped away: red, with the delete icon on the side it uncovers. */
function DeleteBackground() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: brand.red,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        px: 2,
      }}
    >
      <AppIconView icon={icons.deleteItem} sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

// Texts take their own direction (an English title in the Arabic list) but line up with the layout:
// "left" is the layout's start, as the right-to-left style pass turns it into "right" there.
// With dir="auto", "start" is the text's own start: an Arabic title aligns right in the English layout.
const ownStart = { textAlign: 'start' } as const;

// On touch screens the row is swiped away; its delete button stays for keyboards and screen readers only.
const deleteButtonSx = {
  flexShrink: 0,
  width: 48,
  height: 48,
  mx: 0.5,
  color: 'text.secondary',
  '@media (hover: hover)': {
    opacity: 0,
    '.notification-row:hover &, .notification-row:focus-within &': { opacity: 1 },
  },
  '@media (hover: none)': { '&:not(:focus-visible)': visuallyHidden },
} as const;

/** One entry of the notifications list: tap to read it, swipe it (or press Delete) to delete it. */
export function NotificationTile(props: {
  notification: AppNotification;
  onTap: () => void;
  onDelete: () => void;
}) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { notification } = props;
  const unread = notification.readAt === null;
  const icon = typeIcons[notification.type];
  const primary = theme.palette.primary.main;
  const avatarSx = unread
    ? { bgcolor: alpha(primary, theme.palette.mode === 'dark' ? 0.3 : 0.14), color: primary }
    : { bgcolor: theme.palette.action.selected, color: theme.palette.text.secondary };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Delete') return;
    event.preventDefault();
    props.onDelete();
  };

  return (
    <SwipeToDismiss onDismissed={props.onDelete} background={<DeleteBackground />}>
      <Box className="notification-row" sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          onClick={props.onTap}
          onKeyDown={onKeyDown}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 72,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: 2,
            px: 2,
            py: 1.5,
            textAlign: 'start',
          }}
        >
          <Box sx={{ position: 'relative', flexShrink: 0 }}>
            <Avatar sx={{ ...avatarSx, width: 44, height: 44 }}>
              <AppIconView icon={icon} />
            </Avatar>
            {unread && <UnreadDot />}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="span"
              dir="auto"
              sx={{ ...ownStart, display: 'block', fontWeight: unread ? 700 : 400, color: 'text.primary' }}
            >
              {notification.title}
            </Typography>
            <Typography
              component="span"
              variant="body2"
              dir="auto"
              sx={{
                ...ownStart,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: 'text.secondary',
              }}
            >
              {notification.body}
            </Typography>
            <Typography
              component="span"
              variant="caption"
              sx={{ display: 'block', mt: 0.5, color: 'text.secondary' }}
            >
              {formatNotificationTime(notification.createdAt)}
            </Typography>
          </Box>
          {unread && (
            <Box component="span" sx={visuallyHidden}>
              {t('notifications_unread')}
            </Box>
          )}
        </ButtonBase>
        <IconButton aria-label={t('notifications_delete')} onClick={props.onDelete} sx={deleteButtonSx}>
          <AppIconView icon={icons.deleteItem} fontSize="small" />
        </IconButton>
      </Box>
    </SwipeToDismiss>
  );
}

// On the avatar's corner the dot stays beside its row's text, however wide the list.
function UnreadDot() {
  return (
    <Box
      aria-hidden
      data-testid="unread-dot"
      sx={{
        position: 'absolute',
        top: 1,
        insetInlineEnd: 1,
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: 'primary.main',
        border: 2,
        borderColor: 'background.paper',
        boxSizing: 'content-box',
      }}
    />
  );
}
