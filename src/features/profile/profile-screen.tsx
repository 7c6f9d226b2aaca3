/*
 * Shows the profile page for a signed-in user and a sign-in prompt for everyone else. The session
 * state from AuthCubit decides which one appears and supplies the user, while points come from an
 * optional holder in context and recent activities from a repository. On display the screen also
 * asks for the invitation code and a points refresh, whose results arrive as state changes.
 * Sign-out and deletion run inside confirmation dialogs; they await the cubit first and navigate
 * afterwards, provided the screen is still there.
 */
import { Avatar, Box, Button, ButtonBase, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { i18n } from '../../core/i18n/i18n';
import { toggleLocale } from '../../core/i18n/locale';
import { locator } from '../../core/locator';
import { type Activity, ActivityType } from '../../core/models/activity';
import { isPremiumUser, type User } from '../../core/models/user';
import { useCubit, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand, goldGradient, onGoldGradient } from '../../ui/brand';
import { CompactNumberText } from '../../ui/compact-number-text';
import { currentLocale } from '../../ui/format/number-locale';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { pageInsetByBreakpoint } from '../../ui/layout/breakpoint';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { ShimmerBox } from '../../ui/shimmer-box';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { ActivityRepository } from '../activity/data/activity-repository';
import { AuthCubit } from '../auth/state/auth-cubit';
import { type AuthState, AuthStatus } from '../auth/state/auth-state';
import { AboutUsSheet } from './about-us-sheet';
import { DeleteAccountDialog, LogoutDialog } from './confirm-dialogs';
import { InvitationStatsCard } from './invitation-stats-card';
import { formatTimeAgo, initialOf } from './profile-format';
import { type ProfilePointsSource, useProfilePoints } from './profile-points';

/** How many recent activities the profile lists. */
export const recentActivityCount = 5;

/**
 * Typed as a complete record over ActivityType, so a new activity type does not compile until it
 * has an icon here. Related types share a picture: logout uses the login icon, and winning a game
 * looks like playing one.
 */
const recentIcons: Readonly<Record<ActivityType, { icon: AppIcon }>> = {
  [ActivityType.login]: { icon: icons.login },
  [ActivityType.logout]: { icon: icons.login },
  [ActivityType.viewContent]: { icon: icons.articleOutlined },
  [ActivityType.unlockContent]: { icon: icons.articleOutlined },
  [ActivityType.playGame]: { icon: icons.sportsEsports },
  [ActivityType.winGame]: { icon: icons.sportsEsports },
  [ActivityType.earnPoints]: { icon: icons.stars },
  [ActivityType.spendPoints]: { icon: icons.stars },
  [ActivityType.watchAd]: { icon: icons.ondemandVideo },
  [ActivityType.createPlaylist]: { icon: icons.playlistPlay },
  [ActivityType.addToPlaylist]: { icon: icons.playlistAdd },
  [ActivityType.addToFavorites]: { icon: icons.favorite },
  [ActivityType.registerEvent]: { icon: icons.eventAvailable },
};

/**
 * Stands in when no points holder is provided. It has no state and nothing to announce, so its
 * subscribe returns an unsubscribe function that does nothing.
 */
const noPoints = { state: null, subscribe: () => () => {} };

function usePointsState(source: ProfilePointsSource | null) {
  const target = source ?? noPoints;
  return useSyncExternalStore(
    (notify) => target.subscribe(notify),
    () => target.state,
  );
}

function PointsCard(props: { user: User; source: ProfilePointsSource | null }) {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  const gold = useTones().gold;
  const points = usePointsState(props.source);
  // Without a holder there is nothing to wait for, so a null state is not pending and the
  // session's figure shows at once.
  const pending = points !== null && (points.status === 'initial' || points.status === 'loading');
  // The holder's balance counts only when it is loaded; an error or a missing holder falls back to
  // the points stored with the user. With a balance of 40 and 25 points on the user, the card
  // shows 40 when loaded, 25 after an error and a shimmer while loading.
  const value = points?.status === 'loaded' ? points.balance : props.user.points;
  return (
    <Card
      variant="outlined"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, borderRadius: '16px' }}
    >
      <Avatar sx={{ bgcolor: gold.fill, width: 48, height: 48 }}>
        <AppIconView icon={icons.stars} sx={{ color: gold.onFill }} />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" color="text.secondary">
          {t('profile_my_points')}
        </Typography>
        {pending ? (
          <Box sx={{ width: 100, height: 28, borderRadius: '8px', overflow: 'hidden' }}>
            <ShimmerBox isDark={dark} />
          </Box>
        ) : (
          <CompactNumberText
            value={value}
            locale={currentLocale()}
            sx={{ fontWeight: 700, fontSize: 22, color: gold.text }}
          />
        )}
      </Box>
    </Card>
  );
}

/**
 * A danger row paints the text, the icon and the arrow in the same red and sets the title in bold.
 * For other rows the colour stays undefined: the text inherits its colour, and the fallbacks give
 * the icon gold and the arrow the secondary tone.
 */
function MenuRow(props: { icon: AppIcon; title: string; onClick: () => void; danger?: boolean }) {
  const tones = useTones();
  const color = props.danger ? tones.red.text : undefined;
  return (
    <Card variant="outlined" sx={{ borderRadius: '14px' }}>
      <ButtonBase
        onClick={props.onClick}
        sx={{ width: '100%', minHeight: 56, px: 2, gap: 2, justifyContent: 'flex-start', color }}
      >
        <AppIconView icon={props.icon} sx={{ color: color ?? tones.gold.text }} />
        <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: props.danger ? 700 : 500, color }}>
          {props.title}
        </Typography>
        <AppIconView icon={icons.chevronRight} sx={{ color: color ?? 'text.secondary' }} />
      </ButtonBase>
    </Card>
  );
}

/** The last week's activities, asked for at the first display and again at every new session state. */
function useRecentActivities(auth: AuthState): readonly Activity[] {
  const [activities, setActivities] = useState<readonly Activity[]>([]);
  // Numbers the requests so that a reply can tell whether it is still the wanted one. A ref is
  // used because changing the number must not render again.
  const asked = useRef(0);
  useEffect(() => {
    // Guests and signed-out sessions have no activities to ask for, so no request is sent.
    if (!auth.user || auth.status === AuthStatus.guest) return;
    const request = ++asked.current;
    locator
      .get(ActivityRepository)
      .getRecentActivities()
      .then(
        (found) => {
          if (request === asked.current) setActivities(found);
        },
        () => {
          // A failed request empties the list, which removes the section from the page; no error
          // is shown for it.
          if (request === asked.current) setActivities([]);
        },
      );
    return () => {
      // Outdates the request in flight when the session state changes or the screen goes away. If
      // request 1 is still open, this moves the number to 2 and the next effect takes 3, so a late
      // reply to 1 no longer matches and is ignored.
      asked.current++;
    };
  }, [auth]);
  return activities;
}

function RecentActivity({ activities }: { activities: readonly Activity[] }) {
  const { t } = useAppTranslation();
  // Returning nothing covers the time before the first reply, a failure and a user without
  // activities alike, so no heading stands over an empty list.
  if (activities.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="recent-activity-title">
      <Typography id="recent-activity-title" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {t('profile_recent_activity')}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 0.5 }}>
        {activities.slice(0, recentActivityCount).map((activity, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: activities carry no id; the list is replaced whole
          <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
            <AppIconView icon={recentIcons[activity.type].icon} sx={{ color: 'text.secondary' }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                {activity.description}
              </Typography>
              <Typography variant="caption" color="text.secondary">
                {formatTimeAgo(activity.createdAt)}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The outer columns have the same fixed width of 48 px and the left one is an empty span. This
 * keeps the title in the true centre whether or not there is an action; without one, a second
 * empty span fills the right column. The top padding keeps the header clear of a notch.
 */
function ProfileHeader(props: { title: string; action?: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        px: 1,
        minHeight: 56,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <span />
      <Typography component="h1" variant="h6" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {props.title}
      </Typography>
      {props.action ?? <span />}
    </Box>
  );
}

/**
 * Repeats the page title without the sign-out action. The button pushes the sign-in page, whereas
 * leaving the profile after sign-out or deletion uses go.
 */
function SignInPrompt() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ProfileHeader title={t('profile_title')} />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Box sx={{ display: 'grid', justifyItems: 'center', gap: 2, textAlign: 'center', maxWidth: 360 }}>
          <AppIconView icon={icons.personOutline} sx={{ fontSize: 64, color: 'text.secondary' }} />
          <Typography>{t('profile_login_prompt')}</Typography>
          <Button variant="contained" onClick={() => void navigator.push('/login')} sx={{ minHeight: 48 }}>
            {t('profile_login')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The signed-in user's page: who they are, points, invitations, their areas, sign-out and deletion. */
export function ProfileScreen() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(AuthCubit);
  const auth = useCubitState(cubit);
  const points = useProfilePoints();
  const padding = pageInsetByBreakpoint[useBreakpoint()];
  // One value stands for all three overlays, so at most one of them can be open, and null means
  // none is.
  const [dialog, setDialog] = useState<'logout' | 'delete' | 'about' | null>(null);
  // Lets the confirmed actions find out after their awaits whether this screen is still mounted.
  // Without it, a user who has moved on in the meantime would be pulled back to the home page.
  const mounted = useRef(true);
  const recent = useRecentActivities(auth);

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more during development; the flag would otherwise stay false and block the
    // navigation.
    mounted.current = true;
    void cubit.ensureInvitationCode();
    // Asks for a fresh balance if a holder exists. A rejection is dropped on purpose, since the
    // points card draws from the holder's state and has its own fallback.
    void points?.refresh().catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [cubit, points]);

  const user = auth.user;
  // Must stay below the hooks above, which have to run on every render, including those of a
  // guest. If the session loses its user during sign-out, the prompt replaces the page and its
  // dialog, yet this component remains mounted and the pending action can still go home.
  if (auth.status === AuthStatus.guest || !user) return <SignInPrompt />;

  const confirmLogout = async () => {
    await cubit.logout();
    if (mounted.current) navigator.go('/');
  };

  // A refused deletion shows in the session state, not as an exception: if the user is still
  // authenticated after the call, the account was kept. In that case the message is shown, if
  // there is one, and the page stays; otherwise the user goes home.
  const confirmDeleteAccount = async () => {
    await cubit.deactivateAccount();
    if (!mounted.current) return;
    // Reads the cubit directly because the auth constant belongs to the render before the request
    // and would still show the old status and message.
    if (cubit.state.status === AuthStatus.authenticated) {
      if (cubit.state.errorMessage)
        AppSnackBar.showPlain(cubit.state.errorMessage, brand.red, ERROR_DURATION_MS);
      // The error has been shown, so it is removed from the shared session state; left there, it
      // could be shown again by whoever reads that state next.
      cubit.clearError();
      return;
    }
    navigator.go('/');
  };

  const named = Boolean(user.firstName || user.lastName);
  // Matches plain "ar" as well as regional forms such as "ar-EG". The language row names the
  // language a tap switches to, so an Arabic session reads "English" there.
  const arabic = i18n.language.startsWith('ar');
  // Rebuilt on each render so the titles follow the language. The titles also serve as React keys,
  // so two rows must not have the same text in either language. Deletion is not part of this list;
  // it is added after it with the danger styling.
  const menu: Array<{ icon: AppIcon; title: string; onClick: () => void }> = [
    { icon: icons.favorite, title: t('profile_favorites'), onClick: () => void navigator.push('/favorites') },
    {
      icon: icons.playlistPlay,
      title: t('profile_playlists'),
      onClick: () => void navigator.push('/playlists'),
    },
    {
      icon: icons.historyOutlined,
      title: t('profile_activity_log'),
      onClick: () => void navigator.push('/activity'),
    },
    {
      icon: icons.stars,
      title: t('profile_points_history'),
      onClick: () => void navigator.push('/points-history'),
    },
    {
      icon: icons.sportsEsports,
      title: t('profile_propose_game'),
      onClick: () => void navigator.push('/game-proposals'),
    },
    { icon: icons.infoOutline, title: t('profile_contact_us'), onClick: () => setDialog('about') },
    {
      icon: icons.language,
      title: `${t('profile_language')}: ${arabic ? 'English' : 'العربية'}`,
      onClick: () => void toggleLocale(),
    },
  ];

  // The page padding is written as a px string because a plain number in sx would be multiplied by
  // the theme's spacing unit. The user name and the email are set left to right so that Arabic
  // layout does not move the @ sign. The empty box at the end adds 72 px plus the safe area, which
  // lets the last row scroll clear of the bottom edge. The two confirmation dialogs and the sheet
  // stay in the tree and are merely switched by their open flag, so a closing overlay can finish
  // its transition.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ProfileHeader
        title={t('profile_title')}
        action={
          <Tooltip title={t('profile_logout')}>
            <IconButton
              aria-label={t('profile_logout')}
              onClick={() => setDialog('logout')}
              sx={{ width: 48, height: 48 }}
            >
              <AppIconView icon={icons.logout} />
            </IconButton>
          </Tooltip>
        }
      />
      <ResponsiveCenter>
        <Box component="main" sx={{ p: `${padding}px`, display: 'grid', gap: 2 }}>
          <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5, textAlign: 'center' }}>
            <Avatar
              sx={{ width: 100, height: 100, fontSize: 40, bgcolor: brand.gold, color: brand.slate }}
              aria-hidden
            >
              {initialOf(user.fullName)}
            </Avatar>
            <Typography component="h2" variant="h6" dir="auto" sx={{ fontWeight: 700, mt: 1 }}>
              {user.fullName}
            </Typography>
            {named && (
              <Typography color="text.secondary" dir="ltr">
                @{user.userName}
              </Typography>
            )}
            {user.email && (
              <Typography variant="body2" color="text.secondary" dir="ltr">
                {user.email}
              </Typography>
            )}
            {isPremiumUser(user) && (
              <Box
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.75,
                  px: 1.5,
                  py: 0.5,
                  mt: 0.5,
                  borderRadius: '999px',
                  background: goldGradient,
                }}
              >
                <AppIconView icon={icons.star} sx={{ color: onGoldGradient, fontSize: 18 }} />
                <Typography sx={{ color: onGoldGradient, fontWeight: 700, fontSize: 14 }}>
                  {t('profile_vip_membership')}
                </Typography>
              </Box>
            )}
          </Box>
          <PointsCard user={user} source={points} />
          {user.invitationStats && <InvitationStatsCard stats={user.invitationStats} />}
          <Box component="nav" sx={{ display: 'grid', gap: 1 }}>
            {menu.map((row) => (
              <MenuRow key={row.title} {...row} />
            ))}
            <MenuRow
              icon={icons.deleteItem}
              title={t('profile_delete_account')}
              onClick={() => setDialog('delete')}
              danger
            />
          </Box>
          <RecentActivity activities={recent} />
          <Box sx={{ height: 'calc(env(safe-area-inset-bottom) + 72px)' }} />
        </Box>
      </ResponsiveCenter>
      <LogoutDialog open={dialog === 'logout'} onClose={() => setDialog(null)} action={confirmLogout} />
      <DeleteAccountDialog
        open={dialog === 'delete'}
        onClose={() => setDialog(null)}
        action={confirmDeleteAccount}
      />
      <AboutUsSheet open={dialog === 'about'} onClose={() => setDialog(null)} />
    </Box>
  );
}
