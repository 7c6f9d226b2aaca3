import { withAlpha } from './brand';

/** The surface of the app's list cards: rounded, white (a faint light on dark), a hairline border, a soft shadow. */
export function cardSurfaceSx(dark: boolean) {
  return {
    borderRadius: '16px',
    bgcolor: dark ? withAlpha('#FFFFFF', 0.06) : '#FFFFFF',
    border: `1px solid ${withAlpha(dark ? '#FFFFFF' : '#000000', 0.08)}`,
    boxShadow: `0 4px 14px ${withAlpha('#000000', dark ? 0.25 : 0.06)}`,
  };
}

/** A tile of a card grid: the card surface filling its cell, picture on top and text below. */
export function tileSx(dark: boolean) {
  return {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    textAlign: 'start',
    overflow: 'hidden',
    ...cardSurfaceSx(dark),
  } as const;
}

/** The text area of a tile: it takes the height the picture leaves, so its last row sits at the bottom. */
export function tileBodySx(padding: number) {
  return {
    flex: '1 1 auto',
    minHeight: 0,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 0.5,
    p: padding,
  } as const;
}

/** Text cut after the given number of lines; long words break rather than overflow. */
export function clampLinesSx(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
