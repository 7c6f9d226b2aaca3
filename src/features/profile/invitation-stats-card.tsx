/*
 * Shows the user's invitation code with copy and share buttons, followed by four figures and the
 * state of today's allowance. The card is a pure view of the stats it receives: it fetches nothing
 * and changes nothing in them. Its two buttons call the exported copy and share functions, which
 * work on the code alone and report to the user outside the card. Figures are formatted in the
 * current number locale before they reach the tiles.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { translate } from '../../core/i18n/i18n';
import { debugPrint } from '../../core/log';
import type { InvitationStats } from '../../core/models/user';
import { clipboard } from '../../platform/clipboard';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand, withAlpha } from '../../ui/brand';
import { formatCompactNumber } from '../../ui/format/compact-number';
import { currentLocale } from '../../ui/format/number-locale';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { shareText } from '../../ui/share-text';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { formatPointsText } from './profile-format';

/** Puts the code on the clipboard and says so on the gold accent. */
export async function copyInvitationCode(code: string): Promise<void> {
  try {
    // The confirmation comes after this await, so it appears once the clipboard has accepted the
    // text. A rejected write ends in the catch below, which logs it and shows an error; the click
    // handler can therefore discard the promise without losing a clipboard failure.
    await clipboard.get().writeText(code);
    AppSnackBar.showPlain(translate('profile_invitation_code_copied'), brand.gold, ERROR_DURATION_MS);
  } catch (error) {
    debugPrint(`Failed to copy the invitation code: ${String(error)}`);
    AppSnackBar.showError(translate('common_copy_failed'));
  }
}

/**
 * Places the code inside a translated message instead of sending it bare. No subject is passed,
 * unlike when the app itself is shared.
 */
export function shareInvitationCode(code: string): Promise<void> {
  return shareText(translate('invitation_code_share_message', { code }));
}

function StatTile(props: { icon: AppIcon; label: string; value: string; color: string }) {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: withAlpha(props.color, 0.1),
        display: 'grid',
        gap: 0.5,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <AppIconView icon={props.icon} sx={{ fontSize: 18, color: props.color }} />
        <Typography variant="caption" noWrap color="text.secondary">
          {props.label}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: props.color }}>{props.value}</Typography>
    </Box>
  );
}

/**
 * Uses one text for both the tooltip and the accessible name, because the button shows nothing but
 * an icon. Tests and screen readers find it by that name.
 */
function CardButton(props: { label: string; icon: AppIcon; onClick: () => void }): ReactNode {
  return (
    <Tooltip title={props.label}>
      <IconButton
        onClick={props.onClick}
        aria-label={props.label}
        sx={{ width: 48, height: 48, color: brand.gold }}
      >
        <AppIconView icon={props.icon} />
      </IconButton>
    </Tooltip>
  );
}

/** The invitation code with copy and share, and what inviting has brought so far. */
export function InvitationStatsCard({ stats }: { stats: InvitationStats }) {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  const gold = useTones().gold;
  // Read once per render and passed to both formatters, so the counts and the points use the same
  // digits and separators.
  const locale = currentLocale();
  const count = (value: number) => formatCompactNumber(value, locale);
  // The section is named by its title's id, which is a fixed string and so assumes a single card
  // on the page. The code is forced left to right, since Arabic layout could otherwise reorder its
  // letters and digits, and it may break at any character on a narrow screen. Points go through
  // formatPointsText: "1,250" becomes "1.3K" in English. In the last row canInviteMore picks the
  // icon, the colours and the sentence, while the counter prints its two numbers unformatted: 3
  // invitations today with a limit of 10 read 3/10.
  return (
    <Box
      component="section"
      aria-labelledby="invitation-stats-title"
      sx={{
        p: 2,
        borderRadius: '20px',
        border: `1px solid ${withAlpha(brand.gold, 0.35)}`,
        background: `linear-gradient(135deg, ${withAlpha(brand.gold, dark ? 0.16 : 0.1)}, ${withAlpha(brand.gold, 0.03)})`,
        display: 'grid',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AppIconView icon={icons.cardGiftcardOutlined} sx={{ color: brand.gold, fontSize: 28 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="invitation-stats-title" component="h2" sx={{ fontWeight: 700 }}>
            {t('invitation_stats_title')}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t('invitation_code_share')}
          </Typography>
        </Box>
        <CardButton
          label={t('invitation_share_tooltip')}
          icon={icons.share}
          onClick={() => void shareInvitationCode(stats.invitationCode)}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          px: 2,
          py: 0.5,
          borderRadius: '14px',
          border: `1px dashed ${withAlpha(brand.gold, 0.6)}`,
          bgcolor: withAlpha(brand.gold, 0.06),
        }}
      >
        <Typography
          dir="ltr"
          data-testid="invitation-code"
          sx={{
            fontSize: 22,
            fontWeight: 800,
            letterSpacing: 2,
            color: gold.text,
            overflowWrap: 'anywhere',
          }}
        >
          {stats.invitationCode}
        </Typography>
        <CardButton
          label={t('invitation_copy_tooltip')}
          icon={icons.contentCopy}
          onClick={() => void copyInvitationCode(stats.invitationCode)}
        />
      </Box>
      <Typography variant="caption" sx={{ fontStyle: 'italic' }} color="text.secondary">
        {t('invitation_code_hint_text')}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <StatTile
          icon={icons.personOutline}
          label={t('invitation_stats_total')}
          value={count(stats.totalInvitations)}
          color={dark ? '#90CAF9' : '#1565C0'}
        />
        <StatTile
          icon={icons.checkCircle}
          label={t('invitation_stats_successful')}
          value={count(stats.successfulInvitations)}
          color={dark ? '#81C784' : '#2E7D32'}
        />
        <StatTile
          icon={icons.accessTime}
          label={t('invitation_stats_today')}
          value={count(stats.todayInvitations)}
          color={dark ? '#CE93D8' : '#6A1B9A'}
        />
        <StatTile
          icon={icons.stars}
          label={t('invitation_stats_points_earned')}
          value={formatPointsText(stats.totalPointsEarned, locale)}
          color={gold.text}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIconView
          icon={stats.canInviteMore ? icons.checkCircleOutlineRounded : icons.infoOutline}
          sx={{ fontSize: 18, color: stats.canInviteMore ? 'text.secondary' : brand.gold }}
        />
        <Typography
          variant="body2"
          sx={{ flex: 1, color: stats.canInviteMore ? 'text.secondary' : gold.text }}
        >
          {t(stats.canInviteMore ? 'invitation_stats_can_invite' : 'invitation_stats_limit_reached')}
        </Typography>
        <Typography variant="body2" dir="ltr" sx={{ fontWeight: 700 }}>
          {stats.todayInvitations}/{stats.dailyLimit}
        </Typography>
      </Box>
    </Box>
  );
}
