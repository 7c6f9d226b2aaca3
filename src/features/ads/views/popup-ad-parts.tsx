/*
 * Draws the header, countdown badge and footer that both ad layouts share. The parts hold no state
 * of their own: each render derives everything from the ad and the current `PopupAdViewState`, and
 * clicks go out through callbacks. The badge and the footer read the same snapshot but test it
 * separately, so a change to the countdown or connection rules usually concerns both. The
 * `overlay` flag selects light text on a translucent black strip for use over video, and theme
 * colours otherwise.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ImageIcon from '@mui/icons-material/Image';
import LinkIcon from '@mui/icons-material/Link';
import VideocamIcon from '@mui/icons-material/Videocam';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../core/i18n/i18n';
import type { Ad } from '../../../core/models/ad';
import { inkOn } from '../../../ui/brand';
import { useTones } from '../../../ui/tones';
import { hasArabicScript, isAdVideo } from '../ad-media';
import { type PopupAdViewState, VideoPlayState } from './popup-ad-controller';

/**
 * Fixed colours rather than theme ones, used by the dialog's overlay and progress bar as well as
 * by the parts here.
 */
export const adColors = { orange: '#FF9800', green: '#4CAF50', red: '#F44336' } as const;

/** The ad dialog is named by its header's title. */
export const popupAdTitleId = 'popup-ad-title';

/** True while a video ad's countdown cannot advance. */
export function isPaused(ad: Ad, state: PopupAdViewState): boolean {
  // An ad that is not a video, or a video without a player, does not count as paused, whatever
  // `videoState` says. With a player, each state other than playing does, including loading and
  // error.
  return isAdVideo(ad) && state.hasPlayer && state.videoState !== VideoPlayState.playing;
}

/**
 * Cuts the fraction down instead of rounding it, so 0.999 shows as 99% and 100% appears only when
 * the buffer is really full.
 */
const percentOf = (state: PopupAdViewState) => `${Math.trunc(state.bufferedFraction * 100)}%`;

/**
 * Rounded badge whose text colour is computed from its background. Icons and spinners inside can
 * use `inherit` to match it. The minimum width keeps a one-digit number from shrinking the pill.
 */
function Pill(props: { color: string; children: React.ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: 99,
        bgcolor: props.color,
        color: inkOn(props.color),
        fontWeight: 700,
        minWidth: 40,
        justifyContent: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The order of the tests decides what is shown. A countdown that has not started gives a spinner
 * even before `canClose` is looked at, then comes the check mark, then video trouble, and last the
 * plain seconds.
 */
export function CountdownBadge(props: { ad: Ad; state: PopupAdViewState }) {
  const { t } = useTranslation(undefined, { i18n });
  const { ad, state } = props;
  if (!state.countdownStarted)
    return <CircularProgress size={20} sx={{ color: adColors.orange }} aria-label={t('ads_loading_ad')} />;
  if (state.canClose) return <CheckCircleIcon sx={{ color: adColors.green }} data-testid="ad-closable" />;
  // Without a connection the pill keeps showing the remaining seconds, in red with an icon. While
  // buffering or after an error it shows the buffered percentage instead. Other video states,
  // loading among them, fall through to the orange seconds pill.
  if (isAdVideo(ad) && state.hasPlayer) {
    if (state.videoState === VideoPlayState.noConnection)
      return (
        <Pill color={adColors.red}>
          <WifiOffIcon fontSize="small" />
          {state.remainingSeconds}
        </Pill>
      );
    if (state.videoState === VideoPlayState.buffering || state.videoState === VideoPlayState.error)
      return (
        <Pill color={adColors.orange}>
          <CircularProgress size={14} sx={{ color: 'inherit' }} aria-hidden />
          {percentOf(state)}
        </Pill>
      );
  }
  return (
    <Pill color={adColors.orange}>
      <span data-testid="ad-remaining">{state.remainingSeconds}</span>
    </Pill>
  );
}

/**
 * Its heading carries the id that the dialog refers to in `aria-labelledby`, so removing the
 * heading would leave the dialog without an accessible name.
 */
export function AdHeader(props: { ad: Ad; state: PopupAdViewState; overlay: boolean }) {
  const { t } = useTranslation(undefined, { i18n });
  const video = isAdVideo(props.ad);
  const title = t(video ? 'ads_video_popup_title' : 'ads_image_popup_title');
  // Direction and alignment follow the translated title's own script, not the direction of the
  // surrounding page.
  const rtl = hasArabicScript(title);
  const Icon = video ? VideocamIcon : ImageIcon;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: props.overlay ? 'rgba(0,0,0,0.5)' : 'action.hover',
        color: props.overlay ? '#fff' : 'text.primary',
      }}
    >
      <Icon sx={{ color: adColors.orange }} />
      <Typography
        component="h2"
        id={popupAdTitleId}
        dir={rtl ? 'rtl' : 'ltr'}
        sx={{
          flex: 1,
          fontWeight: 700,
          textAlign: rtl ? 'right' : 'left',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      <CountdownBadge ad={props.ad} state={props.state} />
    </Box>
  );
}

/**
 * Footer line shown while the countdown runs: a small progress ring and a text that also serves as
 * the ring's accessible label.
 */
function CountdownRow(props: { ad: Ad; state: PopupAdViewState; overlay: boolean }) {
  const { t } = useTranslation(undefined, { i18n });
  const tones = useTones();
  const { state } = props;
  const paused = isPaused(props.ad, state);
  // A special case of paused, so the text below tests it first. Swapping the two tests would show
  // the buffering text to a viewer who is offline.
  const offline = paused && state.videoState === VideoPlayState.noConnection;
  const color = offline ? adColors.red : adColors.orange;
  // Over the black video the brand red reads; on the card the theme's red for words.
  const offlineText = props.overlay ? adColors.red : tones.red.text;
  // Percent of the countdown already passed: 5 of 20 seconds remaining gives 75. While paused the
  // value is left out and the ring spins without a measure.
  const progress = (1 - state.remainingSeconds / state.countdownTotal) * 100;
  let text = t('ads_countdown', { 0: state.remainingSeconds });
  if (offline) text = t('ads_no_connection');
  else if (paused) text = `${t('ads_buffering')} ${percentOf(state)}`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, minHeight: 48 }}>
      <CircularProgress
        size={18}
        variant={paused ? 'indeterminate' : 'determinate'}
        value={paused ? undefined : progress}
        sx={{ color }}
        aria-label={text}
      />
      <Typography noWrap sx={{ color: offline ? offlineText : 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Stacks an optional link button above one main element. The link button appears only for a
 * non-empty `ad.link`, whatever the countdown state, so `onOpenLink` is not called for an ad
 * without a link.
 */
export function AdFooter(props: {
  ad: Ad;
  state: PopupAdViewState;
  overlay: boolean;
  onOpenLink: () => void;
  onClose: (watched: boolean) => void;
}) {
  const { t } = useTranslation(undefined, { i18n });
  const { ad, state, overlay } = props;
  // Exactly one of three outcomes fills this slot. `canClose` is tested first, so an ad that may
  // be closed still answers true when the connection is gone. Next comes the countdown or loading
  // text while connected and the video has not given up. Otherwise a red button closes with false.
  // The shared minimum height of 48 limits jumps when one replaces another.
  let main: React.ReactNode;
  if (state.canClose)
    main = (
      <Button
        fullWidth
        variant="contained"
        color="success"
        startIcon={<CheckCircleIcon />}
        sx={{ minHeight: 48 }}
        onClick={() => props.onClose(true)}
      >
        {t('ads_close')}
      </Button>
    );
  else if (state.isConnected && !state.videoGaveUp)
    main = state.countdownStarted ? (
      <CountdownRow ad={ad} state={state} overlay={overlay} />
    ) : (
      <Typography sx={{ textAlign: 'center', minHeight: 48, lineHeight: '48px' }}>
        {t('ads_loading_ad')}
      </Typography>
    );
  else
    main = (
      <Button
        fullWidth
        variant="contained"
        color="error"
        startIcon={<WifiOffIcon />}
        sx={{ minHeight: 48 }}
        onClick={() => props.onClose(false)}
      >
        {t('ads_close')}
      </Button>
    );
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        bgcolor: overlay ? 'rgba(0,0,0,0.5)' : undefined,
        color: overlay ? '#fff' : 'text.primary',
      }}
    >
      {ad.link ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<LinkIcon />}
          sx={{ minHeight: 48, ...(overlay ? { color: '#fff', borderColor: '#fff' } : {}) }}
          onClick={props.onOpenLink}
        >
          {t('open_link')}
        </Button>
      ) : null}
      {main}
    </Box>
  );
}
