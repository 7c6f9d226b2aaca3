/*
 * Draws the dashboard's top bar and wires its three round buttons to notifications, language and
 * theme. All of them go through one shared button, which adds the hint, the translucent background
 * and an optional pulse. The bell alone follows a cubit's state: its load status and unread count
 * decide the icon, the label, the badge and what a press does. The dark flag is handed down from
 * the page, so the bar and its buttons change appearance together.
 */
import { Box, IconButton, type IconButtonProps, Tooltip } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import { toggleLocale } from '../../core/i18n/locale';
import { useCubit, useCubitSelector } from '../../core/state/react';
import { ThemeCubit } from '../../core/theme/theme-cubit';
import { NotificationsCubit } from '../../features/notifications/state/notifications-cubit';
import { NotificationLoadStatus } from '../../features/notifications/state/notifications-state';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import { ScaleDownText } from '../../ui/dashboard/scale-down-text';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';

/**
 * Half of a cycle only: the animation that uses it alternates, so opacity runs 1 to 0.5 and back
 * without a jump, 2.4 seconds for the round trip at 1.2 seconds each way.
 */
const pulse = keyframes`
  from { opacity: 1; }
  to { opacity: 0.5; }
`;

/**
 * A React ref may be a callback or an object, and the forwarded one can be either, so both forms
 * are served here. With no ref at all nothing happens.
 */
function assignRef(ref: Ref<HTMLButtonElement> | undefined, node: HTMLButtonElement | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * A button that its hint learns of in a task after the page is built: told while the page is committed,
 * the hint renders again at once, and the whole page's effects run in that same long task.
 */
function ButtonForHint(props: IconButtonProps & { ref?: Ref<HTMLButtonElement> }) {
  // The ref is taken out of the props so that the spread below cannot replace the button's own ref
  // with it. The handlers that the tooltip puts on its child stay in the rest and still reach the
  // button.
  const { ref, ...rest } = props;
  const own = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // No delay is given, so this runs in a later task. The node is read inside the callback, when
    // the button has already been mounted.
    const timer = setTimeout(() => assignRef(ref, own.current));
    return () => {
      // Without this, a button removed before the timer fires would still be reported afterwards.
      // The null that follows makes the ref's owner let go of the node, as React does for an
      // ordinary ref.
      clearTimeout(timer);
      assignRef(ref, null);
    };
  }, [ref]);
  return <IconButton ref={own} {...rest} />;
}

function CircleAction(props: {
  icon: AppIcon;
  label: string;
  isDark: boolean;
  onPress: () => void;
  children?: ReactNode;
  busy?: boolean;
}) {
  const gold = useTones().gold;
  return (
    <Tooltip title={props.label}>
      <ButtonForHint
        aria-label={props.label}
        onClick={props.onPress}
        sx={{
          position: 'relative',
          width: 48,
          height: 48,
          mx: '4px',
          bgcolor: withAlpha('#FFFFFF', props.isDark ? 0.1 : 0.5),
          '&:hover': { bgcolor: withAlpha('#FFFFFF', props.isDark ? 0.16 : 0.7) },
        }}
      >
        <AppIconView
          icon={props.icon}
          sx={{
            fontSize: 22,
            color: gold.text,
            ...(props.busy && {
              animation: `${pulse} 1.2s ease-in-out infinite alternate`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }),
          }}
        />
        {props.children}
      </ButtonForHint>
    </Tooltip>
  );
}

/**
 * The state before the first load counts as busy too, so the bell pulses from the start instead of
 * looking like an empty inbox.
 */
const busy = (status: NotificationLoadStatus) =>
  status === NotificationLoadStatus.initial || status === NotificationLoadStatus.loading;

function NotificationsBell(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(NotificationsCubit);
  // Selects just the two fields the bell draws; the retry count is left out because it is needed
  // only at the press.
  const { status, unreadCount } = useCubitSelector(cubit, (s) => ({
    status: s.status,
    unreadCount: s.unreadCount,
  }));
  const open = () => void navigator.push('/notifications');
  const red = useTones().red;
  // A count left from an earlier load is held back while a new one runs. With 3 unread and a load
  // in progress, the label is the plain title and there is no badge; once loaded, both show 3.
  const counted = !busy(status) && unreadCount > 0;

  // A failed load swaps the whole bell for a retry button, so no badge or pulse can appear next to
  // the error icon.
  if (status === NotificationLoadStatus.error)
    return (
      <CircleAction
        icon={icons.notificationsOffOutlined}
        label={t('notification_retry')}
        isDark={props.isDark}
        onPress={() => {
          // The retry number is read from the cubit at the press, so it is current even if this
          // render is older: after 0 retries it passes 1. The load is not awaited, and the list
          // opens at once while it runs.
          void cubit.loadNotifications(false, cubit.state.retryCount + 1);
          open();
        }}
      />
    );
  return (
    <CircleAction
      icon={icons.notificationsOutlined}
      // Named with the count its badge shows.
      label={counted ? t('notifications_bell_unread', { 0: String(unreadCount) }) : t('notifications_title')}
      isDark={props.isDark}
      busy={busy(status)}
      onPress={open}
    >
      {counted && (
        <Box
          component="span"
          data-testid="unread-badge"
          sx={{
            position: 'absolute',
            top: 8,
            minWidth: 16,
            height: 16,
            px: '4px',
            borderRadius: '8px',
            bgcolor: red.fill,
            color: red.onFill,
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '16px',
            textAlign: 'center',
          }}
          // The badge sits on the physical right in both directions.
          style={{ right: 8 }}
        >
          {unreadCount}
        </Box>
      )}
    </CircleAction>
  );
}

/** The dashboard's transparent bar: logo and title, then the bell, the language and the theme switches. */
export function HomeAppBar(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const theme = useCubit(ThemeCubit);
  // The title shrinks towards the side it starts from, so the scaling origin has to follow the
  // reading direction; otherwise a shrunken title would drift away from the logo.
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 64,
        paddingTop: 'env(safe-area-inset-top)',
        px: '12px',
        paddingInlineEnd: '8px',
        flexShrink: 0,
        background: `linear-gradient(to bottom, ${props.isDark ? withAlpha('#000000', 0.3) : withAlpha(brand.gold, 0.15)}, transparent)`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        {/* A background rather than an image: a page committed in a transition would wait for an image. */}
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            background: 'center / contain no-repeat url(/images/logo.svg)',
          }}
        />
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            marginInlineStart: '8px',
            fontSize: 20,
            fontWeight: 700,
            color: props.isDark ? '#FFFFFF' : brand.slate,
          }}
        >
          <ScaleDownText origin={rtl ? 'right center' : 'left center'}>{t('app_title')}</ScaleDownText>
        </Box>
      </Box>
      <NotificationsBell isDark={props.isDark} />
      <CircleAction
        icon={icons.language}
        label={t('home_switch_language')}
        isDark={props.isDark}
        onPress={() => void toggleLocale()}
      />
      <CircleAction
        icon={props.isDark ? icons.lightMode : icons.darkMode}
        label={t('home_switch_theme')}
        isDark={props.isDark}
        onPress={() => theme.toggleTheme()}
      />
    </Box>
  );
}
