import type { SvgIconProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AppIcon } from './icons';

/** Draws an icon of the table, flipping the ones that point a direction in right-to-left layouts. */
export function AppIconView(props: { icon: AppIcon } & Omit<SvgIconProps, 'children'>) {
  const { icon, sx, ...rest } = props;
  const rtl = useTheme().direction === 'rtl';
  const flip = icon.mirrored && rtl ? { transform: 'scaleX(-1)' } : {};
  const Icon = icon.Icon;
  return <Icon aria-hidden {...rest} sx={[flip, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
