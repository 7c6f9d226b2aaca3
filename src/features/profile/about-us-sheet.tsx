/*
 * Draws the bottom sheet that presents the broadcaster: slogan, frequency, six feature rows, its
 * channels and the two app stores. The parent owns whether it is open; the sheet keeps no state of
 * its own and reports a close request through its callback. Channel and store addresses come from
 * config and leave the app through openExternalUrl, while the app itself and the store links can
 * also be handed to shareText. Labels travel as translation keys and are looked up while
 * rendering, so the sheet follows a change of language.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AppleIcon from '@mui/icons-material/Apple';
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import ShopIcon from '@mui/icons-material/Shop';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import YouTubeIcon from '@mui/icons-material/YouTube';
import { Box, ButtonBase, Divider, Drawer, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { config } from '../../core/config';
import { translate } from '../../core/i18n/i18n';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import * as icons from '../../ui/icons';
import { openExternalUrl } from '../../ui/open-external-url';
import { shareText } from '../../ui/share-text';
import { useAppTranslation } from '../../ui/use-app-translation';

/** Shares the app: the message with the web app's address, under the app's name. */
export function shareApp(): Promise<void> {
  // The message is translated when the call is made, so it uses the language active at that
  // moment. The second argument reaches the share sheet as the subject, next to the text.
  return shareText(translate('share_app_message', { link: config.webAppOrigin }), 'Mivora');
}

/**
 * Holds the keys about_us_content_1 to about_us_content_6, built once when the module loads. They
 * stay untranslated here because a text looked up at load time would keep the language of that
 * moment. A seventh row needs the number 7 in this list as well as a translation under the
 * matching key.
 */
const contentRows = [1, 2, 3, 4, 5, 6].map((n) => `about_us_content_${n}`);

/**
 * Draws a bare Material icon component, as opposed to AppIconView, which takes an app icon object.
 * It is hidden from screen readers because the text next to it already names the button; reading
 * the icon too would add nothing.
 */
function IconOf(props: { Icon: SvgIconComponent; size: number; color: string }) {
  return <props.Icon aria-hidden sx={{ fontSize: props.size, color: props.color }} />;
}

/**
 * A single colour drives the whole pill: at 10% opacity it fills the background and at full
 * strength it paints the icon. The label switches to the theme's primary text colour instead, so
 * its contrast does not depend on the channel's own colour. The 48 px minimum height keeps the
 * touch target comfortable.
 */
function FollowButton(props: { label: string; color: string; Icon: SvgIconComponent; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        minHeight: 48,
        px: 2,
        gap: 1,
        borderRadius: '12px',
        bgcolor: withAlpha(props.color, 0.1),
        color: props.color,
        fontWeight: 600,
      }}
    >
      <IconOf Icon={props.Icon} size={20} color={props.color} />
      <Typography component="span" sx={{ fontWeight: 600, color: 'text.primary' }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Pairs two separate actions on the same link: the wide button opens it and the icon button shares
 * it. They are siblings inside a plain box because HTML does not allow a button within a button.
 * The flex value of 1 with a minimum width of 0 lets two boxes split a row evenly and lets a long
 * store name be cut with an ellipsis instead of widening its box.
 */
function StoreBox(props: { name: string; color: string; link: string; Icon: SvgIconComponent }) {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  // These are the opacities at the two ends of the background gradient, doubled for the dark theme
  // where a faint tint would hardly show. In the light theme a box with #007AFF starts at 10% of
  // that blue and fades to 4%; in the dark theme it goes from 20% to 8%.
  const [from, to] = dark ? [0.2, 0.08] : [0.1, 0.04];
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        border: `1.5px solid ${withAlpha(props.color, 0.3)}`,
        background: `linear-gradient(135deg, ${withAlpha(props.color, from)}, ${withAlpha(props.color, to)})`,
      }}
    >
      <ButtonBase
        onClick={() => void openExternalUrl(props.link)}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 56,
          justifyContent: 'flex-start',
          gap: 1,
          px: 1.5,
          borderRadius: '14px',
        }}
      >
        <IconOf Icon={props.Icon} size={26} color={props.color} />
        <Box sx={{ textAlign: 'start', minWidth: 0 }}>
          <Typography sx={{ fontSize: 10, letterSpacing: 1, color: withAlpha(props.color, 0.8) }}>
            {t('about_us_get_it_on')}
          </Typography>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
            {props.name}
          </Typography>
        </Box>
      </ButtonBase>
      <Tooltip title={t('share')}>
        <IconButton
          aria-label={`${t('share')} ${props.name}`}
          onClick={() => void shareText(props.link)}
          sx={{ width: 48, height: 48, color: props.color }}
        >
          <AppIconView icon={icons.share} sx={{ fontSize: 18 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The broadcaster in a sheet: who it is, its channels, sharing the app and the two stores. */
export function AboutUsSheet(props: { open: boolean; onClose: () => void }) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  // Chooses the panel colour and the tone of the slogan and the frequency: the brand gold on the
  // dark panel, the deeper #8A6D1F on the white one, where it stands out better.
  const dark = theme.palette.mode === 'dark';
  // The label is a translation key and also the React key of its button, so two entries must not
  // share one. The live entry unwraps the Icon of an app icon because FollowButton expects the
  // bare component. Sharing the app is not an entry here, since the list's click handler opens a
  // link and that button has to call shareApp.
  const follow = [
    { label: 'about_us_facebook', color: '#1877F2', Icon: FacebookIcon, link: config.socialLinks.facebook },
    {
      label: 'about_us_instagram',
      color: '#E4405F',
      Icon: InstagramIcon,
      link: config.socialLinks.instagram,
    },
    { label: 'about_us_youtube', color: '#FF0000', Icon: YouTubeIcon, link: config.socialLinks.youtube },
    { label: 'about_us_whatsapp', color: '#25D366', Icon: WhatsAppIcon, link: config.socialLinks.whatsApp },
    {
      label: 'about_us_live',
      color: brand.gold,
      Icon: icons.liveTvOutlined.Icon,
      link: config.socialLinks.live,
    },
  ];
  // The role and the label sit on the paper, so the panel itself is announced as a dialog under
  // the sheet's title. The panel stops at 85% of the viewport height; beyond that the inner box
  // scrolls while the small handle above it refuses to shrink and stays in view. Clearing the
  // background image removes the overlay Material UI lays over raised surfaces in dark mode, which
  // would lighten the chosen colour.
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': t('about_us_title'),
          sx: {
            maxHeight: '85vh',
            bgcolor: dark ? '#1A1A2E' : '#FFFFFF',
            backgroundImage: 'none',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        } as object,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: '2px',
          bgcolor: withAlpha(theme.palette.text.secondary, 0.3),
          mx: 'auto',
          mt: '12px',
          flexShrink: 0,
        }}
      />
      <Box
        sx={{
          overflowY: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          maxWidth: 640,
          width: '100%',
          mx: 'auto',
        }}
      >
        <Box
          component="img"
          src="/images/logo.svg"
          alt=""
          sx={{
            width: 120,
            height: 120,
            objectFit: 'contain',
            borderRadius: '50%',
            boxShadow: `0 0 30px 5px ${withAlpha(brand.gold, 0.12)}`,
          }}
        />
        <Typography
          component="h2"
          variant="h6"
          sx={{ fontWeight: 700, color: dark ? brand.gold : '#8A6D1F', textAlign: 'center' }}
        >
          {t('about_us_slogan')}
        </Typography>
        <Box
          sx={{
            px: 2,
            py: 1,
            borderRadius: '12px',
            bgcolor: withAlpha(brand.gold, 0.1),
            border: `1px solid ${withAlpha(brand.gold, 0.3)}`,
          }}
        >
          <Typography sx={{ fontWeight: 600, color: dark ? brand.gold : '#8A6D1F' }}>
            {t('about_us_frequency')}
          </Typography>
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, width: '100%', display: 'grid', gap: 1.25 }}>
          {contentRows.map((key) => (
            <Box component="li" key={key} sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <AppIconView icon={icons.checkCircleOutlineRounded} sx={{ fontSize: 20, color: brand.gold }} />
              <Typography>{t(key)}</Typography>
            </Box>
          ))}
        </Box>
        <Typography component="h3" sx={{ fontWeight: 700, alignSelf: 'stretch', textAlign: 'center' }}>
          {t('about_us_follow_us')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>
          {follow.map((item) => (
            <FollowButton
              key={item.label}
              label={t(item.label)}
              color={item.color}
              Icon={item.Icon}
              onClick={() => void openExternalUrl(item.link)}
            />
          ))}
          <FollowButton
            label={t('about_us_share_app')}
            color="#009688"
            Icon={icons.share.Icon}
            onClick={() => void shareApp()}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%' }}>
          <Divider sx={{ flex: 1, borderColor: withAlpha(theme.palette.text.secondary, 0.2) }} />
          <Typography sx={{ fontWeight: 700 }}>{t('about_us_download_app')}</Typography>
          <Divider sx={{ flex: 1, borderColor: withAlpha(theme.palette.text.secondary, 0.2) }} />
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
          <StoreBox name="Google Play" color="#34A853" link={config.storeLinks.googlePlay} Icon={ShopIcon} />
          <StoreBox name="App Store" color="#007AFF" link={config.storeLinks.appStore} Icon={AppleIcon} />
        </Box>
      </Box>
    </Drawer>
  );
}
