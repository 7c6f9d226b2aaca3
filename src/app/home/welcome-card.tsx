import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { isPremiumUser, type User } from '../../core/models/user';
import { useCubit, useCubitSelector } from '../../core/state/react';
import { PointsCubit } from '../../features/points/state/points-cubit';
import { PointsStatus } from '../../features/points/state/points-state';
import { AppIconView } from '../../ui/app-icon';
import { brand, brandTones, withAlpha } from '../../ui/brand';
import { fadeIn } from '../../ui/css-motion';
import { StarPatternPainter } from '../../ui/dashboard/star-pattern';
import { formatCompactNumber } from '../../ui/format/compact-number';
import { initialOf } from '../../ui/format/initial-of';
import { isolated } from '../../ui/format/text-direction';
import * as icons from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';

/** The card's first entry on a visit of the tab. */
export const WELCOME_FADE_MS = 600;
const easeOutQuart = [0.165, 0.84, 0.44, 1] as const;
const amber = '#FFC107';
const goldOnWhite = brandTones('light').gold.text;
// White reads at 2.3:1 on the gold end of the card; under this scrim at 6:1, and at 4.5:1 or more
// wherever the greeting and the points stand in either direction.
const goldEndScrim = `linear-gradient(135deg, ${withAlpha('#000000', 0.4)}, ${withAlpha('#000000', 0)} 70%)`;

const shimmer = keyframes`
  from { background-position: -60px 0; }
  to { background-position: 60px 0; }
`;

/** The balance to show: the holder's once it has loaded, else what the session's user record says. */
export function shownPoints(status: PointsStatus, balance: number, user: User | null): number {
  return status === PointsStatus.loaded ? balance : (user?.points ?? 0);
}

function PointsPill(props: { user: User | null }) {
  const { t, i18n } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(PointsCubit);
  const { status, balance } = useCubitSelector(cubit, (s) => ({ status: s.status, balance: s.balance }));
  const busy = status === PointsStatus.initial || status === PointsStatus.loading;
  const value = formatCompactNumber(shownPoints(status, balance, props.user), i18n.language);
  return (
    <ButtonBase
      aria-label={busy ? t('pts') : t('home_points_balance', { 0: `${value} ${t('pts')}` })}
      aria-busy={busy}
      onClick={() => void navigator.push('/points-history')}
      sx={{
        minHeight: 48,
        px: '14px',
        gap: '8px',
        borderRadius: '20px',
        // A dark glass rather than a light one: white on a light glass over the gold read at 4:1.
        bgcolor: withAlpha('#000000', 0.2),
        border: `1px solid ${withAlpha(amber, 0.6)}`,
      }}
    >
      <AppIconView icon={icons.starRounded} sx={{ fontSize: 20, color: amber }} />
      {busy ? (
        <Box
          data-testid="points-loading"
          sx={{
            width: 60,
            height: 16,
            borderRadius: '4px',
            bgcolor: withAlpha('#FFFFFF', 0.3),
            backgroundImage: `linear-gradient(90deg, transparent, ${withAlpha('#FFFFFF', 0.4)}, transparent)`,
            backgroundSize: '60px 16px',
            backgroundRepeat: 'no-repeat',
            animation: `${shimmer} 1.2s ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography
            data-testid="points-value"
            sx={{ color: '#FFFFFF', fontSize: 18, fontWeight: 700, lineHeight: 1 }}
          >
            {value}
          </Typography>
          {/* Keeps the figure and its unit two words for assistive tools; a flex column draws no space. */}{' '}
          <Typography
            sx={{
              color: withAlpha('#FFFFFF', 0.85),
              fontSize: 10,
              fontWeight: 500,
              lineHeight: 1,
              mt: '2px',
            }}
          >
            {t('pts')}
          </Typography>
        </Box>
      )}
    </ButtonBase>
  );
}

function VipBadge() {
  const { t } = useAppTranslation();
  const ink = withAlpha('#000000', 0.87);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '12px',
        py: '6px',
        borderRadius: '20px',
        background: `linear-gradient(90deg, ${amber}, #FFD700)`,
        boxShadow: `0 0 8px ${withAlpha(amber, 0.5)}`,
      }}
    >
      <AppIconView icon={icons.star} sx={{ fontSize: 14, color: ink }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: ink }}>
        {t('vip_badge')}
      </Typography>
    </Box>
  );
}

function MemberAvatar(props: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 64,
        height: 64,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: withAlpha('#FFFFFF', 0.2),
        border: `2px solid ${withAlpha('#FFFFFF', 0.5)}`,
        boxShadow: `0 0 10px ${withAlpha('#000000', 0.2)}`,
        color: '#FFFFFF',
        fontSize: 28,
        fontWeight: 700,
      }}
    >
      {initialOf(props.name)}
    </Box>
  );
}

/**
 * The greeting over the star pattern: for a member the name, the points and the VIP badge with the avatar
 * letter; for anyone else a welcome and the sign-in button. It fades in the first time a visit shows it.
 */
export function WelcomeCard(props: { member: User | null; animate: boolean }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const { member } = props;
  return (
    <Box sx={props.animate ? fadeIn(WELCOME_FADE_MS, easeOutQuart) : undefined}>
      <Box
        data-testid="welcome-card"
        sx={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: '24px',
          p: '24px',
          background: `${goldEndScrim}, linear-gradient(135deg, ${brand.gold}, ${brand.slate})`,
          boxShadow: `0 6px 12px ${withAlpha(brand.gold, 0.15)}`,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <StarPatternPainter />
        <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700, lineHeight: 1.35 }}
          >
            {member ? t('home_welcome_user', { 0: isolated(member.userName) }) : t('home_welcome_guest')}
          </Typography>
          <Box sx={{ height: 12 }} />
          {member ? (
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: '12px',
                rowGap: '8px',
              }}
            >
              <PointsPill user={member} />
              {isPremiumUser(member) && <VipBadge />}
            </Box>
          ) : (
            <Button
              onClick={() => void navigator.push('/login')}
              sx={{
                minHeight: 48,
                px: 3,
                borderRadius: '20px',
                bgcolor: '#FFFFFF',
                // White in both themes, so the light theme's gold for words on white.
                color: goldOnWhite,
                fontWeight: 700,
                textTransform: 'none',
                '&:hover': { bgcolor: withAlpha('#FFFFFF', 0.9) },
              }}
            >
              {t('auth_login')}
            </Button>
          )}
        </Box>
        {member && <MemberAvatar name={member.userName} />}
      </Box>
    </Box>
  );
}
