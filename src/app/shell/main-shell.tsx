/*
 * Keeps the index of the shown tab and draws its page beside a rail or above a bottom bar,
 * depending on the breakpoint. Both bars call one switchTab, as do other views through
 * MainShellState.current, which is set when the shell mounts and cleared when it leaves. That
 * function gives the tick, diverts guests from consultations to sign-in, reports the content tab
 * and then stores the new and previous index. The pair also decides from which side the new page
 * slides in.
 */
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AnimatePresence, motion } from 'motion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UserRole } from '../../core/models/user';
import { useCubit, useCubitState } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthStatus } from '../../features/auth/state/auth-state';
import { haptics } from '../../platform/haptics';
import { AppIconView } from '../../ui/app-icon';
import { brand, curves, withAlpha } from '../../ui/brand';
import { pulse, riseIn } from '../../ui/css-motion';
import { initialOf } from '../../ui/format/initial-of';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { Breakpoint } from '../../ui/layout/breakpoint';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { keepClearOfMessages } from '../../ui/snack-bar-clearance';
import { useAppTranslation } from '../../ui/use-app-translation';
import { MainShellState } from './main-shell-state';

/** The page switch. */
export const TAB_SWITCH_MS = 300;
/**
 * These numbers are positions in tabSpecs and in the tabs prop; moving a tab means changing all
 * three together.
 */
export const CONTENT_TAB = 1;
export const CONSULTATIONS_TAB = 3;
export const PROFILE_TAB = 4;

/**
 * The label key doubles as the React key of the item, so it must be unique among the tabs.
 */
interface TabSpec {
  labelKey: 'nav_home' | 'nav_content' | 'nav_events' | 'nav_consultations' | 'nav_profile';
  icon: AppIcon;
  selectedIcon: AppIcon;
}

/**
 * The order sets both the order on screen and the index passed to onSelect, which in turn picks
 * the page from props.tabs.
 */
const tabSpecs: readonly TabSpec[] = [
  { labelKey: 'nav_home', icon: icons.homeOutlined, selectedIcon: icons.home },
  { labelKey: 'nav_content', icon: icons.articleOutlined, selectedIcon: icons.article },
  { labelKey: 'nav_events', icon: icons.eventOutlined, selectedIcon: icons.event },
  { labelKey: 'nav_consultations', icon: icons.questionAnswerOutlined, selectedIcon: icons.questionAnswer },
  { labelKey: 'nav_profile', icon: icons.personOutlined, selectedIcon: icons.person },
];

export interface MainShellProps {
  /** The five tab pages, built anew each time their tab is chosen. */
  tabs: readonly (() => ReactNode)[];
  /** When the shell first appears (the notifications' first load when they were never loaded). */
  onStart?: () => void;
  /** Each time the content tab is chosen (the library drops its search and type filter). */
  onContentTabChosen?: () => void;
}

/** The frame of route "/": five tabs, a rail on wide windows and a bottom bar on narrow ones. */
export function MainShell(props: MainShellProps) {
  const navigator = useNavigator();
  const auth = useCubit(AuthCubit);
  const breakpoint = useBreakpoint();
  // The previous index is kept only to work out the direction of the slide; both begin at home.
  const [indices, setIndices] = useState({ current: 0, previous: 0 });
  // The effect below runs once and keeps the first render's switchTab. Reading through this ref
  // lets that old function see the current index and callbacks; without it, it would compare with
  // tab 0 for as long as the shell lives.
  const latest = useRef({ indices, props });
  latest.current = { indices, props };

  // The single way to change tabs. The order matters: the same-tab test comes before any effect,
  // and the guest test before anything is stored.
  const switchTab = (index: number) => {
    const { indices: now, props: shellProps } = latest.current;
    // A tap on the shown tab ends here, with no tick, no reload and no new page.
    if (index === now.current) return;
    void haptics.get().selectionClick();
    // Reads the cubit's state at the moment of the tap, so a session that changed since the last
    // render is still judged correctly.
    if (index === CONSULTATIONS_TAB && auth.state.status === AuthStatus.guest) {
      void navigator.push('/login');
      // Leaves before the indices change, so the old tab is still shown under the sign-in page.
      return;
    }
    // Called before the switch is stored, so the library is told before its page is built.
    if (index === CONTENT_TAB) shellProps.onContentTabChosen?.();
    const next = { previous: now.current, current: index };
    // Updated at once because setIndices takes effect only at the next render. Calling
    // switchTab(2) twice in a row thus switches once, and 2 followed by 4 records 2 as the
    // previous tab.
    latest.current.indices = next;
    setIndices(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the shell appears
  useEffect(() => {
    const state = new MainShellState((index) => switchTab(index));
    MainShellState.current = state;
    // Comes after the handle is set, so code run by onStart can already reach the shell.
    latest.current.props.onStart?.();
    return () => {
      // Clears the handle only if it is still this shell's own; one registered since by another
      // shell stays.
      if (MainShellState.current === state) MainShellState.current = null;
    };
  }, []);

  const wide = breakpoint === Breakpoint.expanded || breakpoint === Breakpoint.large;
  // Going from tab 1 to 3 gives 1, and from 3 back to 1 gives -1. At the start 0 and 0 give -1
  // too, but initial={false} skips that first entrance.
  const direction = indices.previous < indices.current ? 1 : -1;
  // The index is the key, so a switch unmounts the old page and mounts a new one, and page state
  // is not carried over. The two overlap while animating, hence the absolute position inside a
  // clipped box.
  const page = (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <AnimatePresence initial={false} custom={direction}>
        <motion.div
          key={indices.current}
          data-testid={`tab-page-${indices.current}`}
          custom={direction}
          variants={{
            // The new page starts 5% of its width to one side: right of its place for direction 1,
            // left for -1. The leaving page only fades.
            enter: (d: number) => ({ opacity: 0, x: `${5 * d}%` }),
            shown: {
              opacity: 1,
              x: 0,
              transition: { duration: TAB_SWITCH_MS / 1000, ease: curves.easeOutCubic },
            },
            leave: { opacity: 0, transition: { duration: TAB_SWITCH_MS / 1000, ease: curves.easeInCubic } },
          }}
          initial="enter"
          animate="shown"
          exit="leave"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          {props.tabs[indices.current]?.()}
        </motion.div>
      </AnimatePresence>
    </Box>
  );

  // Expanded and large both get the rail, and large also stretches it; other breakpoints fall
  // through to the bottom bar.
  if (wide)
    return (
      <Box sx={{ display: 'flex', height: '100dvh' }}>
        <NavigationRail
          current={indices.current}
          extended={breakpoint === Breakpoint.large}
          onSelect={switchTab}
        />
        <Box aria-hidden sx={{ width: '1px', bgcolor: 'divider' }} />
        {page}
      </Box>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', position: 'relative' }}>
      {page}
      <BottomBar current={indices.current} onSelect={switchTab} />
    </Box>
  );
}

// On the light bars the brand gold reads at 2:1 and slate at 60 % at 3.5:1: labels take deeper tones.
function useShellColors() {
  // Only the label of a selected item takes the deeper tone in light mode; its icon stays brand
  // gold in both modes.
  const dark = useTheme().palette.mode === 'dark';
  return {
    dark,
    unselected: dark ? withAlpha('#FFFFFF', 0.6) : withAlpha(brand.slate, 0.8),
    selectedLabel: dark ? brand.gold : '#7A5F1A',
  };
}

/**
 * Extended, the rail is 220 px wide with the label beside the icon; otherwise it is 88 px with the
 * label below.
 */
function NavigationRail(props: { current: number; extended: boolean; onSelect: (index: number) => void }) {
  const { t } = useAppTranslation();
  const { dark, unselected, selectedLabel } = useShellColors();
  return (
    <Box
      component="nav"
      aria-label={t('nav_main_menu')}
      sx={{
        width: props.extended ? 220 : 88,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        pt: 3,
        px: 1,
        bgcolor: dark ? withAlpha('#000000', 0.7) : withAlpha('#FFFFFF', 0.95),
      }}
    >
      {tabSpecs.map((tab, index) => {
        // Drives the filled icon, the colours and aria-current, which tells assistive technology
        // what the colours show.
        const selected = index === props.current;
        return (
          <ButtonBase
            key={tab.labelKey}
            aria-current={selected ? 'page' : undefined}
            onClick={() => props.onSelect(index)}
            sx={{
              minHeight: 56,
              borderRadius: 4,
              display: 'flex',
              flexDirection: props.extended ? 'row' : 'column',
              justifyContent: props.extended ? 'flex-start' : 'center',
              gap: props.extended ? 1.5 : 0.5,
              px: props.extended ? 2 : 0,
              color: selected ? brand.gold : unselected,
              bgcolor: selected ? withAlpha(brand.gold, 0.2) : 'transparent',
            }}
          >
            <AppIconView icon={selected ? tab.selectedIcon : tab.icon} />
            <Typography
              component="span"
              sx={{
                fontSize: props.extended ? 14 : 12,
                fontWeight: selected ? 700 : 400,
                color: selected ? selectedLabel : unselected,
              }}
            >
              {t(tab.labelKey)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Rises into place when mounted and lies above the page through its z-index. The spread props mark
 * it as something messages must keep clear of, and the bottom padding leaves room for the device's
 * safe area.
 */
function BottomBar(props: { current: number; onSelect: (index: number) => void }) {
  const { t } = useAppTranslation();
  const { dark } = useShellColors();
  return (
    <Box
      component="nav"
      aria-label={t('nav_main_menu')}
      sx={{ position: 'relative', zIndex: 2, ...riseIn('50%', 400, 'linear') }}
      {...keepClearOfMessages}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'stretch',
          pb: 'env(safe-area-inset-bottom)',
          backdropFilter: 'blur(15px)',
          bgcolor: dark ? withAlpha('#000000', 0.7) : withAlpha('#FFFFFF', 0.85),
          borderTop: `1px solid ${withAlpha(brand.gold, 0.2)}`,
          boxShadow: `0 -5px 20px ${dark ? withAlpha('#000000', 0.3) : withAlpha(brand.gold, 0.1)}`,
        }}
      >
        {tabSpecs.map((tab, index) => (
          <BottomBarItem
            key={tab.labelKey}
            tab={tab}
            index={index}
            selected={index === props.current}
            onSelect={props.onSelect}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The selected pill's side padding is half of what is left beside 48 px, held between 4 and 16. On
 * a 390 px bar an item has 78 px, less 4 of its own padding: (74 - 48) / 2 = 13 px. On a 600 px
 * bar the sum gives 34, so 16 applies.
 */
function BottomBarItem(props: {
  tab: TabSpec;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const { t } = useAppTranslation();
  const { dark, unselected, selectedLabel } = useShellColors();
  const { selected, tab } = props;
  // For the icon or profile glyph; the label has its own selected colour.
  const color = selected ? brand.gold : unselected;
  // The profile item shows a glyph that may be an avatar, so it is left out of the pulsing icon
  // copy behind the selected item.
  const isProfile = props.index === PROFILE_TAB;
  return (
    <ButtonBase
      aria-current={selected ? 'page' : undefined}
      onClick={() => props.onSelect(props.index)}
      sx={{ flex: 1, minWidth: 0, minHeight: 64, display: 'flex', flexDirection: 'column', py: 1, px: '2px' }}
    >
      <Box
        sx={{
          // The pill never grows past its fifth of the bar: a long label gives up padding first.
          maxWidth: '100%',
          boxSizing: 'border-box',
          px: selected ? 'clamp(4px, calc((100% - 48px) / 2), 16px)' : 0.5,
          py: 0.5,
          borderRadius: '16px',
          bgcolor: selected ? withAlpha(brand.gold, dark ? 0.2 : 0.15) : 'transparent',
          transition: `all 250ms cubic-bezier(${curves.easeOutCubic.join(',')})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            height: 24,
            display: 'grid',
            placeItems: 'center',
            transform: `scale(${selected ? 1.1 : 1})`,
            transition: 'transform 200ms linear',
          }}
        >
          {selected && !isProfile && (
            <Box
              component="span"
              aria-hidden
              sx={{
                position: 'absolute',
                display: 'grid',
                color: withAlpha(brand.gold, 0.3),
                ...pulse(1.2, 3000),
              }}
            >
              <AppIconView icon={tab.selectedIcon} sx={{ fontSize: 24 }} />
            </Box>
          )}
          {isProfile ? (
            <ProfileGlyph selected={selected} color={color} />
          ) : (
            <AppIconView
              icon={selected ? tab.selectedIcon : tab.icon}
              sx={{ fontSize: 24, color, position: 'relative' }}
            />
          )}
        </Box>
        <Typography
          component="span"
          sx={{
            mt: 0.5,
            fontSize: selected ? 12 : 11,
            fontWeight: selected ? 700 : 400,
            color: selected ? selectedLabel : unselected,
            transition: 'all 200ms',
            whiteSpace: 'nowrap',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t(tab.labelKey)}
        </Typography>
        <Box
          aria-hidden
          sx={{
            mt: 0.25,
            height: 3,
            borderRadius: '2px',
            width: selected ? 20 : 0,
            bgcolor: brand.gold,
            boxShadow: selected ? `0 0 4px ${withAlpha(brand.gold, 0.5)}` : 'none',
            transition: `width 250ms cubic-bezier(${curves.easeOutCubic.join(',')})`,
          }}
        />
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws the member's initial in a circle, or the plain person icon for others.
 */
function ProfileGlyph(props: { selected: boolean; color: string }) {
  const { dark } = useShellColors();
  // Subscribes to the state, so the glyph changes on sign-in or sign-out without the shell having
  // to render.
  const state = useCubitState(useCubit(AuthCubit));
  const user = state.user;
  // All three must hold: a signed-in status with no user yet, or with a guest's role, still gets
  // the icon. The null test also lets TypeScript accept user.userName further down.
  const member = state.status === AuthStatus.authenticated && user !== null && user.role !== UserRole.guest;
  if (!member)
    return (
      <AppIconView
        icon={props.selected ? icons.person : icons.personOutline}
        sx={{ fontSize: 24, color: props.color }}
      />
    );
  // The border is there even when unselected, only transparent, so the ring appears without
  // changing the avatar's size.
  return (
    <Box
      sx={{
        borderRadius: '50%',
        border: `2px solid ${props.selected ? brand.gold : 'transparent'}`,
        boxShadow: props.selected ? `0 0 8px ${withAlpha(brand.gold, 0.3)}` : 'none',
      }}
    >
      <Avatar
        data-testid="profile-avatar"
        sx={{
          width: 24,
          height: 24,
          fontSize: 10,
          fontWeight: 700,
          bgcolor: props.selected
            ? brand.gold
            : dark
              ? withAlpha('#FFFFFF', 0.1)
              : withAlpha(brand.slate, 0.1),
          color: props.selected || dark ? '#FFFFFF' : brand.slate,
        }}
      >
        {initialOf(user.userName)}
      </Avatar>
    </Box>
  );
}
