/*
 * Draws the ranked entries of a quiz as one outlined card with a row per entry. The list view
 * works out the colour scheme once and hands it to each row, together with two flags that depend
 * on the rank and on the position in the list. The row then looks up its own medal by rank: a hit
 * gives a trophy and a tinted avatar, a miss gives the plain number. Nothing is sorted here, so
 * the caller's order is the order on screen.
 */
import { Avatar, Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { LeaderboardEntry } from '../../../core/models/leaderboard';
import { AppIconView } from '../../../ui/app-icon';
import { initialOf } from '../../../ui/format/initial-of';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { medalColors, type QuizScheme, schemeOf } from './quiz-look';

/** The event's top entries, in the order the backend ranked them. */
export function LeaderboardView(props: { entries: readonly LeaderboardEntry[] }) {
  const { t } = useAppTranslation();
  const scheme = schemeOf(useTheme());
  return (
    <Box component="section" aria-labelledby="leaderboard-title">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <AppIconView icon={icons.leaderboard} sx={{ color: scheme.primaryText }} />
        <Typography id="leaderboard-title" component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t('leaderboard_title')}
        </Typography>
      </Box>
      <Box
        component="ol"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          borderRadius: '16px',
          border: `1px solid ${scheme.outline}`,
          bgcolor: scheme.surface,
          overflow: 'hidden',
        }}
      >
        {props.entries.map((entry, index) => (
          <LeaderboardRow
            // Missing ranks are filled from the position, so rank and user tell rows apart.
            key={`${entry.rank}-${entry.userId}`}
            entry={entry}
            isTop3={entry.rank < 4}
            showDivider={index < props.entries.length - 1}
            scheme={scheme}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One entry: its medal or rank, avatar, name and correct answers. */
export function LeaderboardRow(props: {
  entry: LeaderboardEntry;
  /**
   * Affects only the weight of the name. The caller passes rank < 4, so rank 3 is bold and rank 4
   * is not; the medal is decided separately from entry.rank.
   */
  isTop3: boolean;
  /**
   * False for the last row, where the card's own border closes the list. With 5 entries, indexes 0
   * to 3 get a divider and index 4 gets none.
   */
  showDivider: boolean;
  scheme: QuizScheme;
}) {
  const { entry, isTop3, scheme } = props;
  // Decides the avatar letter alone: the dark theme uses the medal colour itself, the light theme
  // swaps it for a darker shade through darkMedalText.
  const dark = useTheme().palette.mode === 'dark';
  // The table has keys 1 to 3, so rank 4 finds nothing and becomes null, which selects the number
  // and the scheme's avatar colours. Entries that share a rank share its medal.
  const medal = medalColors[entry.rank] ?? null;
  return (
    <Box component="li" data-testid="leaderboard-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <Box sx={{ width: 36, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          {medal ? (
            <AppIconView
              icon={icons.emojiEvents}
              data-medal={entry.rank}
              titleAccess={`#${entry.rank}`}
              aria-hidden={false}
              sx={{ fontSize: 24, color: medal }}
            />
          ) : (
            <Typography dir="ltr" sx={{ fontWeight: 700, color: scheme.muted }}>
              {entry.rank}
            </Typography>
          )}
        </Box>
        <Avatar
          src={entry.avatarUrl ?? undefined}
          alt=""
          sx={{
            width: 36,
            height: 36,
            fontWeight: 700,
            fontSize: 16,
            bgcolor: medal ? alpha(medal, 0.2) : scheme.primaryContainer,
            color: medal ? (dark ? medal : darkMedalText(medal)) : scheme.onPrimaryContainer,
          }}
        >
          {initialOf(entry.name)}
        </Avatar>
        <Typography
          dir="auto"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: isTop3 ? 700 : 400,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            // The page's start side, whatever the name's own direction (flipped in right-to-left pages).
            textAlign: 'left',
          }}
        >
          {entry.name}
        </Typography>
        <Typography
          dir="ltr"
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: '12px',
            fontWeight: 700,
            fontSize: 14,
            bgcolor: scheme.primaryContainer,
            color: scheme.onPrimaryContainer,
          }}
        >
          {`${entry.correctAnswers}/${entry.totalAnswers}`}
        </Typography>
      </Box>
      {props.showDivider && <Divider sx={{ ml: '64px', borderColor: alpha(scheme.outline, 0.5) }} />}
    </Box>
  );
}

// The medal colours themselves are too light to read as a letter on their own tint.
function darkMedalText(medal: string): string {
  // Matches on the colour string, so the argument must come from medalColors. Silver '#C0C0C0'
  // gives '#5F5F5F'; whatever is neither gold nor silver gets the bronze shade.
  return medal === medalColors[1] ? '#8A6D00' : medal === medalColors[2] ? '#5F5F5F' : '#7A4A1C';
}
