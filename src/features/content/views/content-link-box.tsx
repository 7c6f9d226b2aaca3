/*
 * Shows a link as a bordered row with a translated label instead of the address, and hands the
 * address to openExternalUrl on a tap. The link is used as given; the detail page leaves the row
 * out when it is null or empty.
 */
import { ButtonBase, Typography } from '@mui/material';
import { AppIconView } from '../../../ui/app-icon';
import { withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { openExternalUrl } from '../../../ui/open-external-url';
import { useTones } from '../../../ui/tones';
import { useAppTranslation } from '../../../ui/use-app-translation';

/** The item's outside link as one row that opens it. */
export function ContentLinkBox(props: { link: string }) {
  const { t } = useAppTranslation();
  // The border takes the fill shade at 0.3 opacity, the icons and label the text shade.
  const gold = useTones().gold;
  return (
    <ButtonBase
      onClick={() => void openExternalUrl(props.link)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        minHeight: 48,
        borderRadius: '12px',
        border: `1px solid ${withAlpha(gold.fill, 0.3)}`,
        color: gold.text,
        justifyContent: 'flex-start',
      }}
    >
      <AppIconView icon={icons.language} />
      <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 600 }}>{t('open_link')}</Typography>
      <AppIconView icon={icons.arrowForwardIos} sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}
