/*
 * Draws one memory card as a button holding two stacked sides, and turns them in 3D when faceUp
 * changes. It keeps no game rules: a tap only reports the card's index, and the parent decides
 * whether the card turns. The only state held here is whether the face picture failed to load.
 */
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { Box, ButtonBase, keyframes } from '@mui/material';
import { memo, type ReactNode, useState } from 'react';
import { assetUrl } from '../shared/asset-url';
import { calmUnderReducedMotion } from '../shared/game-styles';
import { memoryCardBack } from './memory-match-controller';

/**
 * The last control point lies above 1, so the card turns slightly past its target and then settles
 * back.
 */
const flipEase = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
/**
 * The picture grows to 1.1, dips to 0.96 and settles at full size, within the 400 ms set where it
 * is used.
 */
const scaleIn = keyframes`
  0% { transform: scale(0); }
  55% { transform: scale(1.1); }
  75% { transform: scale(0.96); }
  100% { transform: scale(1); }
`;

/**
 * Both sides fill the same box, and each is hidden when turned away. Without the hidden backface
 * the side facing away could show through in mirror image.
 */
const side = {
  position: 'absolute',
  inset: 0,
  borderRadius: '12px',
  overflow: 'hidden',
  backfaceVisibility: 'hidden',
  WebkitBackfaceVisibility: 'hidden',
} as const;

/** One card; it turns over about its vertical axis when it is turned up or back. */
export interface MemoryCardViewProps {
  index: number;
  faceAsset: string;
  faceUp: boolean;
  /**
   * Changes only the border colour and a data attribute; a matched card still reports taps.
   */
  matched: boolean;
  /**
   * The button's whole spoken name, since the picture has an empty alt text.
   */
  label: string;
  /**
   * Receives the index so that one function can serve all cards. Keep its identity stable between
   * renders, because memo compares props shallowly and a new function would re-render each card.
   */
  onTap: (index: number) => void;
}

export const MemoryCardView = memo(function MemoryCardView(props: MemoryCardViewProps): ReactNode {
  const { faceUp } = props;
  // Once loading has failed, the icon stands in for the picture for as long as this card stays
  // mounted.
  const [broken, setBroken] = useState(false);
  // The face is turned by 180 degrees in advance, so the box's own 180 brings it to 360, facing
  // the viewer and not mirrored. The picture's key changes with faceUp, so it is mounted afresh on
  // each turn and its growth starts from zero. The data-face attribute is left off while the card
  // lies face down.
  return (
    <ButtonBase
      onClick={() => props.onTap(props.index)}
      aria-label={props.label}
      data-face-up={faceUp}
      data-matched={props.matched}
      data-face={faceUp ? props.faceAsset : undefined}
      sx={{
        ...calmUnderReducedMotion,
        width: '100%',
        height: '100%',
        perspective: '500px',
        borderRadius: '12px',
        display: 'block',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          transform: `rotateY(${faceUp ? 180 : 0}deg)`,
          transition: `transform 500ms ${flipEase}`,
        }}
      >
        <Box
          sx={{
            ...side,
            border: '2px solid rgba(232, 195, 106, 0.7)',
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.35)',
            backgroundImage: `url(${assetUrl(memoryCardBack)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
        <Box
          sx={{
            ...side,
            transform: 'rotateY(180deg)',
            background: '#FFF8EC',
            border: `2px solid ${props.matched ? '#FFC107' : 'rgba(255, 255, 255, 0.8)'}`,
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.35)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {broken ? (
            <ImageNotSupportedOutlinedIcon sx={{ fontSize: 40, color: '#9E9E9E' }} />
          ) : (
            <Box
              key={String(faceUp)}
              component="img"
              src={assetUrl(props.faceAsset)}
              alt=""
              onError={() => setBroken(true)}
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                animation: faceUp ? `${scaleIn} 400ms ease-out` : undefined,
              }}
            />
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
});
