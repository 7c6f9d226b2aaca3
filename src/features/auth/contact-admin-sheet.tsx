/*
 * Two bottom sheets for reaching support, with the helpers that turn a choice into an opened link.
 * The first sheet reports only the prefix of the chosen channel and the second only the chosen
 * number, so the component that renders them has to hold the prefix in between, join both with
 * `contactLinkOf` and pass the result to `launchContactLink`. Both sheets are controlled from
 * outside: they keep no open state and do not close themselves after a choice.
 */
import {
  Box,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { config } from '../../core/config';
import { urlLauncher } from '../../platform/url-launcher';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand } from '../../ui/brand';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';

export const PHONE_LINK_PREFIX = 'tel:';

interface ContactChannel {
  labelKey: 'auth_phone_call' | 'auth_whatsapp' | 'auth_telegram';
  icon: AppIcon;
  /**
   * Goes in front of the number and is also all that `onChoose` reports, so it has to differ
   * between channels for them to be told apart.
   */
  prefix: string;
}

export const contactChannels: readonly ContactChannel[] = [
  { labelKey: 'auth_phone_call', icon: icons.phone, prefix: PHONE_LINK_PREFIX },
  { labelKey: 'auth_whatsapp', icon: icons.chat, prefix: config.whatsAppLinkPrefix },
  { labelKey: 'auth_telegram', icon: icons.send, prefix: config.telegramLinkPrefix },
];

/** The address of a support number through one channel; WhatsApp links take the digits without "+". */
export function contactLinkOf(prefix: string, number: string): string {
  // The channel is recognised by its prefix alone. For "+123" the phone prefix gives "tel:+123",
  // while the WhatsApp prefix is followed by just "123". Each "+" goes, not only a leading one;
  // other characters stay.
  return prefix === config.whatsAppLinkPrefix
    ? `${prefix}${number.replaceAll('+', '')}`
    : `${prefix}${number}`;
}

/** Opens a contact link in the app that handles it; says so when none can. */
export async function launchContactLink(link: string, isShown: () => boolean = () => true): Promise<void> {
  let opened = false;
  // `new URL` throws on text that is no URL, and the platform calls may reject. Both end as "not
  // opened", so the user gets the message instead of the caller getting an error.
  try {
    const url = new URL(link);
    opened = (await urlLauncher.get().canOpen(url)) && (await urlLauncher.get().open(url));
  } catch {
    opened = false;
  }
  // `isShown` is asked only now, after the awaits, so a caller whose screen has closed in the
  // meantime can keep the message from appearing.
  if (!opened && isShown()) AppSnackBar.showPlain(`Could not launch ${link}`, brand.red, ERROR_DURATION_MS);
}

/** The bottom sheet both contact pickers sit in: a handle, a centred title and the list. */
function ContactSheet(props: {
  open: boolean;
  onClose: () => void;
  /**
   * Used both as the heading's `id` and as the paper's `aria-labelledby`, so the two sheets must
   * pass different values.
   */
  titleId: string;
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      // The sheet's own paper is the dialog; it takes its title as its name.
      slotProps={{
        paper: { 'aria-labelledby': props.titleId, sx: { borderRadius: '24px 24px 0 0', p: 2, pb: 3 } },
      }}
    >
      <Box>
        <Box
          aria-hidden
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 2 }}
        />
        <Typography
          id={props.titleId}
          component="h2"
          variant="h6"
          sx={{ fontWeight: 700, textAlign: 'center' }}
        >
          {props.title}
        </Typography>
        {props.subtitle !== undefined && (
          <Typography color="text.secondary" sx={{ textAlign: 'center', mb: 1 }}>
            {props.subtitle}
          </Typography>
        )}
        <List>{props.children}</List>
      </Box>
    </Drawer>
  );
}

/** The "forgot password" sheet: how to reach the administrators. */
export function ContactAdminSheet(props: {
  open: boolean;
  onClose: () => void;
  /**
   * Receives the prefix, not a finished link, because the number is still to be picked.
   */
  onChoose: (prefix: string) => void;
}) {
  const { t } = useAppTranslation();
  const gold = useTones().gold;
  return (
    <ContactSheet
      open={props.open}
      onClose={props.onClose}
      titleId="contact-admin-title"
      title={t('auth_contact_admin')}
      subtitle={t('auth_contact_admin_desc')}
    >
      {contactChannels.map((channel) => (
        <ListItem key={channel.labelKey} disablePadding>
          <ListItemButton
            onClick={() => props.onChoose(channel.prefix)}
            sx={{ borderRadius: 3, minHeight: 56 }}
          >
            <ListItemIcon sx={{ color: gold.text }}>
              <AppIconView icon={channel.icon} />
            </ListItemIcon>
            <ListItemText primary={t(channel.labelKey)} />
            <AppIconView icon={icons.chevronRight} sx={{ color: 'text.secondary' }} />
          </ListItemButton>
        </ListItem>
      ))}
    </ContactSheet>
  );
}

/** The second sheet: which support number to reach. */
export function SupportNumberPicker(props: {
  open: boolean;
  onClose: () => void;
  /**
   * Receives the plain `number` for the link. The `display` text is only drawn, inside a
   * left-to-right `bdi` so that its "+" and digits keep their order in a right-to-left language.
   */
  onPick: (number: string) => void;
}) {
  const { t } = useAppTranslation();
  const gold = useTones().gold;
  return (
    <ContactSheet
      open={props.open}
      onClose={props.onClose}
      titleId="support-number-title"
      title={t('auth_select_number')}
    >
      {config.supportNumbers.map((support) => (
        <ListItem key={support.number} disablePadding>
          <ListItemButton
            onClick={() => props.onPick(support.number)}
            sx={{ borderRadius: 3, minHeight: 56 }}
          >
            <ListItemIcon sx={{ color: gold.text }}>
              <AppIconView icon={icons.contactPhoneOutlined} />
            </ListItemIcon>
            <ListItemText primary={<bdi dir="ltr">{support.display}</bdi>} />
          </ListItemButton>
        </ListItem>
      ))}
    </ContactSheet>
  );
}
