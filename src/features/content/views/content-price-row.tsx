/*
 * Shows an item's points price in a gold-tinted row and adds an ads price in orange where there is
 * one. It only displays: no balance is compared and nothing is unlocked here.
 */
import { Box } from '@mui/material';
import { countArgs } from '../../../core/i18n/i18n';
import type { Content } from '../../../core/models/content';
import { AppIconView } from '../../../ui/app-icon';
import { withAlpha } from '../../../ui/brand';
import { compactCountArgs } from '../../../ui/format/compact-number';
import * as icons from '../../../ui/icons';
import { useTones } from '../../../ui/tones';
import { useAppTranslation } from '../../../ui/use-app-translation';

/** What a paid item costs: its points, and its ads where it also opens by ads. */
export function ContentPriceRow(props: { content: Content }) {
  const { t } = useAppTranslation();
  const tones = useTones();
  // The points text is drawn unconditionally, even for 0, so the caller decides whether an item
  // gets this row.
  const status = props.content.unlockStatus;
  // Read from the item itself and not from its unlock status. Null and 0 both leave the ads part
  // out; 3 adds it.
  const ads = props.content.adsRequired;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: withAlpha(tones.gold.fill, 0.08),
        color: tones.gold.text,
        fontWeight: 700,
      }}
    >
      <AppIconView icon={icons.stars} />
      <span>{t('content_price_points', compactCountArgs(status.pointsRequired))}</span>
      {ads !== null && ads > 0 && (
        <Box component="span" sx={{ color: tones.orange.text }}>
          {t('content_price_ads', countArgs(ads))}
        </Box>
      )}
    </Box>
  );
}
