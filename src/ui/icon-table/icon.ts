import type { SvgIconComponent } from '@mui/icons-material';

/** One symbol of the app: the icon-font code point its screens were drawn with and the icon that stands for it. */
export interface AppIcon {
  readonly codePoint: number;
  readonly Icon: SvgIconComponent;
  /** Points a direction, so it flips in right-to-left layouts. */
  readonly mirrored: boolean;
}

export function icon(
  codePoint: number,
  Icon: SvgIconComponent,
  options: { mirrored?: boolean } = {},
): AppIcon {
  return { codePoint, Icon, mirrored: options.mirrored ?? false };
}
