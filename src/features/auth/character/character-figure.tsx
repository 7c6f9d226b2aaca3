/*
 * Draws an animated SVG character whose face, hands and movement follow a `CharacterPose`. All
 * coordinates live in a 200 by 200 box with y growing downward, and the parts are painted in order
 * from the sky to the hands and sparkles, so later ones cover earlier ones. Movement is pure CSS:
 * keyframes handle breathing, blinking and reactions, while transitions move the pupils and hands
 * between poses. Nested groups each carry one transform, because two animations of `transform` on
 * the same element would override each other. A new `reactionKey` remounts the body, which
 * restarts its animation.
 */
import { keyframes, styled } from '@mui/material/styles';
import { useId } from 'react';
import type { CharacterPose, HandsPose } from './character-pose';

// The figure's palette, named once: a warm round body on a mint (light) or deep green (dark) sky.
const ink = '#2F3E4E';
const gold = '#D4AF37';
/**
 * Each `sky` pair holds the centre colour and then the edge colour of the radial background
 * gradient.
 */
const colors = {
  bodyTop: '#FCE6B6',
  bodyBottom: '#EDBE6C',
  hand: '#F3CB7E',
  handEdge: '#DDA94F',
  cheek: '#F29C9C',
  mouth: '#8A3B3B',
  tongue: '#E76F6F',
  leaf: '#3FA37F',
  leafDark: '#2E8466',
  drop: '#7CC3F2',
  sky: { light: ['#F1FAF6', '#C4E6D9'], dark: ['#23705F', '#0B3B32'] },
} as const;

/**
 * Centres of the two hands for each pose, left one first. In `cover` the x values 79 and 121 are
 * those of the eyes, so moving the eyes means moving these too.
 */
const handSpots: Record<HandsPose, readonly [[number, number], [number, number]]> = {
  down: [
    [50, 168],
    [150, 168],
  ],
  cover: [
    [79, 113],
    [121, 113],
  ],
  cheer: [
    [36, 80],
    [164, 80],
  ],
};

/**
 * One jump of 16 units and a smaller one of 6. Both ends are at rest, so the figure does not jerk
 * when the animation starts or stops.
 */
const hop = keyframes`
  0%, 100% { transform: translateY(0); }
  30% { transform: translateY(-16px); }
  55% { transform: translateY(0); }
  75% { transform: translateY(-6px); }
`;
/**
 * Swings that shrink from 7 to 4 units and end at rest.
 */
const shake = keyframes`
  0%, 100% { transform: translateX(0); }
  20% { transform: translateX(-7px); }
  40% { transform: translateX(7px); }
  60% { transform: translateX(-5px); }
  80% { transform: translateX(4px); }
`;
/**
 * Widens by 1.2% while flattening by the same amount. The group scales from its bottom edge, so
 * the figure stays on the ground.
 */
const breathe = keyframes`
  0%, 100% { transform: scale(1, 1); }
  50% { transform: scale(1.012, 0.988); }
`;
/**
 * The eyes are open for the first 92% of the cycle. At 4.6 seconds a cycle, closing and reopening
 * takes the last 8%, about 370 ms.
 */
const blink = keyframes`
  0%, 92%, 100% { transform: scaleY(1); }
  95% { transform: scaleY(0.1); }
`;
const pop = keyframes`
  0% { transform: scale(0); opacity: 0; }
  40% { transform: scale(1.2); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;

/**
 * Media query used as a style key by each animated group below, so a new animated part needs the
 * same entry.
 */
const reducedMotion = '@media (prefers-reduced-motion: reduce)';

/**
 * Plays the one-off reaction named by `data-motion`; other values match no rule and leave it
 * still. The reduced-motion rule needs `!important` because the attribute selectors are more
 * specific and a media query adds no specificity, so a plain `none` would lose to them.
 */
const Body = styled('g')({
  transformBox: 'fill-box',
  transformOrigin: '50% 100%',
  '&[data-motion="hop"]': { animation: `${hop} 700ms ease-out` },
  '&[data-motion="shake"]': { animation: `${shake} 500ms ease-in-out` },
  [reducedMotion]: { animation: 'none !important' },
});

/**
 * Endless idle movement of the body and face. The hands are drawn outside this group and the
 * ground shadow outside `Body`, so the hands do not breathe and the shadow stays put during a hop.
 */
const Breathing = styled('g')({
  transformBox: 'fill-box',
  transformOrigin: '50% 100%',
  animation: `${breathe} 3.2s ease-in-out infinite`,
  [reducedMotion]: { animation: 'none' },
});

/**
 * `fill-box` makes the origin the middle of the eyes' own box. With the default SVG reference box
 * the eyes would slide toward another point while closing.
 */
const Blinking = styled('g')({
  transformBox: 'fill-box',
  transformOrigin: '50% 50%',
  animation: `${blink} 4.6s linear infinite`,
  [reducedMotion]: { animation: 'none' },
});

/**
 * The `both` fill mode applies the first frame during the start delay, so a delayed sparkle stays
 * invisible until its turn. With reduced motion the sparkles simply stand at full size.
 */
const Sparkle = styled('path')({
  transformBox: 'fill-box',
  transformOrigin: '50% 50%',
  animation: `${pop} 450ms ease-out both`,
  [reducedMotion]: { animation: 'none' },
});

/**
 * Inline style that makes later changes of an element's `transform` glide. It has an effect only
 * while React keeps the same element, so a remount makes the part jump to its new place.
 */
const moving = (ms: number, curve = 'ease') => ({ transition: `transform ${ms}ms ${curve}` });
/**
 * The second control value, 1.45, lies above 1, so the movement overshoots its target and settles
 * back.
 */
const springy = 'cubic-bezier(0.3, 1.45, 0.5, 1)';

/** The lower edge of a drooping upper lid over a sad eye; its outer corner sits lower. */
function sadLidEdge(x: number): [number, number] {
  // Returns the heights of the left and right end. The eye at 79 gets 111 on its left, outer side
  // and 104 toward the nose; the eye at 121 gets the mirror image.
  return x < 100 ? [111, 104] : [104, 111];
}

/**
 * Happy eyes are two closed arcs outside the blinking group. Other values draw open eyes with
 * movable pupils, and `sad` adds a lid to each.
 */
function Eyes({ pose, clipId }: { pose: CharacterPose; clipId: string }) {
  if (pose.eyes === 'happy') {
    return (
      <g fill="none" stroke={ink} strokeWidth={4.5} strokeLinecap="round">
        <path d="M65 118 Q79 102 93 118" />
        <path d="M107 118 Q121 102 135 118" />
      </g>
    );
  }
  // Shifts the pupil and its highlight together by the pose's offsets, in viewBox units, over 180
  // ms.
  const pupil = { ...moving(180), transform: `translate(${pose.pupilDx}px, ${pose.pupilDy}px)` };
  return (
    <Blinking>
      {([79, 121] as const).map((x) => (
        <g key={x}>
          <ellipse cx={x} cy={115} rx={15} ry={17} fill="#FFFFFF" stroke="#E2BE7C" strokeWidth={1.5} />
          <g style={pupil}>
            <circle cx={x} cy={117} r={8.5} fill={ink} />
            <circle cx={x + 3} cy={113} r={3} fill="#FFFFFF" />
          </g>
          {pose.eyes === 'sad' && <SadLid x={x} clipId={`${clipId}-${x}`} />}
        </g>
      ))}
    </Blinking>
  );
}

/**
 * Fills the area above the slanted edge and clips it to the eye. The clip ellipse repeats the
 * centre and radii used in `Eyes`, so both must change together or the lid will spill over or
 * leave a gap. For the eye at 79 the shape runs from y 96, just above the eye's top at 98, down to
 * 111 on the left and 104 on the right.
 */
function SadLid({ x, clipId }: { x: number; clipId: string }) {
  const [leftY, rightY] = sadLidEdge(x);
  return (
    <g>
      <clipPath id={clipId}>
        <ellipse cx={x} cy={115} rx={15} ry={17} />
      </clipPath>
      <path
        d={`M${x - 16} 96 H${x + 16} V${rightY} L${x - 16} ${leftY} Z`}
        fill={colors.hand}
        clipPath={`url(#${clipId})`}
      />
      <path
        d={`M${x - 15} ${leftY} L${x + 15} ${rightY}`}
        stroke={colors.handEdge}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </g>
  );
}

/**
 * Left and right brow for each value of `pose.brows`. The path strings also serve as React keys,
 * so the two in a pair must differ.
 */
const browPaths = {
  calm: ['M67 93 Q79 87 91 93', 'M109 93 Q121 87 133 93'],
  raised: ['M67 86 Q79 79 91 86', 'M109 86 Q121 79 133 86'],
  worried: ['M67 94 Q80 90 90 85', 'M110 85 Q120 90 133 94'],
} as const;

function Mouth({ pose }: { pose: CharacterPose }) {
  switch (pose.mouth) {
    case 'curious':
      return <ellipse cx={100} cy={147} rx={5.5} ry={6.5} fill={colors.mouth} />;
    case 'grin':
      return (
        <g>
          <path d="M82 139 Q100 166 118 139 Z" fill={colors.mouth} />
          <path d="M91 151 Q100 145 109 151 Q100 160 91 151 Z" fill={colors.tongue} />
        </g>
      );
    case 'frown':
      return (
        <path
          d="M88 152 Q100 141 112 152"
          fill="none"
          stroke={colors.mouth}
          strokeWidth={4}
          strokeLinecap="round"
        />
      );
    // Any mouth value without its own case ends up as this gentle smile, so a newly added pose
    // shows no error when its drawing is forgotten.
    default:
      return (
        <path
          d="M87 142 Q100 154 113 142"
          fill="none"
          stroke={colors.mouth}
          strokeWidth={4}
          strokeLinecap="round"
        />
      );
  }
}

/**
 * Each hand is drawn around the origin and its group is translated to the spot. The keys depend on
 * the position in the pair and not on the pose, so the same elements survive a pose change and the
 * transition can carry them across.
 */
function Hands({ hands, fill }: { hands: HandsPose; fill: string }) {
  // Covering needs the larger size. An eye centred at y 115 with radius 17 reaches down to 132,
  // exactly where a hand of radius 19 centred at 113 ends. A radius of 15 would leave part of the
  // eye visible.
  const radius = hands === 'cover' ? 19 : 15;
  return (
    <g>
      {handSpots[hands].map(([x, y], index) => (
        <g
          key={index === 0 ? 'start' : 'end'}
          style={{ ...moving(340, springy), transform: `translate(${x}px, ${y}px)` }}
        >
          <circle
            cx={0}
            cy={0}
            r={radius}
            fill={fill}
            stroke={colors.handEdge}
            strokeWidth={2}
            style={{ transition: 'r 340ms ease' }}
          />
          <path
            d={`M${-radius * 0.45} ${-radius * 0.35} q${radius * 0.3} -${radius * 0.25} ${radius * 0.6} 0`}
            fill="none"
            stroke="#FFFFFF"
            strokeOpacity={0.55}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
        </g>
      ))}
    </g>
  );
}

/**
 * Four-pointed star centred on the origin, reaching 9 units each way. An outer group places it,
 * because the CSS `transform` of the pop animation would replace a position set on the path
 * itself. The last star starts after 160 ms and ends at 610 ms, within the 700 ms hop.
 */
const sparkle = 'M0 -9 Q1.5 -1.5 9 0 Q1.5 1.5 0 9 Q-1.5 1.5 -9 0 Q-1.5 -1.5 0 -9 Z';

export interface CharacterFigureProps {
  pose: CharacterPose;
  /**
   * Selects the sky colours and the strength of the gold decorations, 0.9 on dark and 0.55 on
   * light.
   */
  mode: 'light' | 'dark';
  /** Replays the reaction when the same one is fired again. */
  reactionKey: number;
}

/** The sign-in character: a round, friendly figure with a sprout, drawn to fill its box. */
export function CharacterFigure({ pose, mode, reactionKey }: CharacterFigureProps) {
  // Prefix for the gradient and clip ids. Ids are shared by the whole page, so with fixed names a
  // second figure could pick up the first one's definitions. The colons that `useId` may produce
  // are removed to keep the `url(#...)` references simple.
  const id = useId().replace(/:/g, '');
  const [skyInner, skyOuter] = colors.sky[mode];
  return (
    <svg
      viewBox="0 0 200 200"
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      data-hands={pose.hands}
      data-eyes={pose.eyes}
      data-mouth={pose.mouth}
      data-motion={pose.motion}
      style={{ display: 'block' }}
    >
      <defs>
        <radialGradient id={`${id}-sky`} cx="50%" cy="38%" r="70%">
          <stop offset="0%" stopColor={skyInner} />
          <stop offset="100%" stopColor={skyOuter} />
        </radialGradient>
        <linearGradient id={`${id}-body`} gradientUnits="userSpaceOnUse" x1={0} y1={64} x2={0} y2={188}>
          <stop offset="0%" stopColor={colors.bodyTop} />
          <stop offset="100%" stopColor={colors.bodyBottom} />
        </linearGradient>
      </defs>
      <rect width={200} height={200} fill={`url(#${id}-sky)`} />
      <g fill={gold} opacity={mode === 'dark' ? 0.9 : 0.55}>
        <circle cx={34} cy={48} r={2.2} />
        <circle cx={160} cy={36} r={1.8} />
        <circle cx={172} cy={104} r={1.5} />
        <path d="M150 62 a11 11 0 1 0 9 -17 a8.5 8.5 0 1 1 -9 17 Z" opacity={0.85} />
      </g>
      <ellipse cx={100} cy={189} rx={52} ry={6} fill="#000000" opacity={0.12} />
      <Body key={reactionKey} data-motion={pose.motion}>
        <Breathing>
          <path
            d="M100 64 C100 56 101 50 104 45"
            fill="none"
            stroke={colors.leafDark}
            strokeWidth={3}
            strokeLinecap="round"
          />
          <path d="M103 47 C108 36 121 35 126 39 C121 48 110 51 103 47 Z" fill={colors.leaf} />
          <path d="M102 50 C96 42 85 43 82 47 C87 54 97 54 102 50 Z" fill={colors.leafDark} />
          <circle cx={100} cy={126} r={62} fill={`url(#${id}-body)`} />
          <ellipse
            cx={78}
            cy={86}
            rx={16}
            ry={8}
            fill="#FFFFFF"
            opacity={0.35}
            transform="rotate(-20 78 86)"
          />
          <ellipse cx={63} cy={139} rx={10} ry={6} fill={colors.cheek} opacity={0.55} />
          <ellipse cx={137} cy={139} rx={10} ry={6} fill={colors.cheek} opacity={0.55} />
          <Eyes pose={pose} clipId={`${id}-eye`} />
          <g fill="none" stroke={ink} strokeWidth={3.5} strokeLinecap="round" opacity={0.85}>
            {browPaths[pose.brows].map((d) => (
              <path key={d} d={d} />
            ))}
          </g>
          <Mouth pose={pose} />
          {pose.motion === 'shake' && (
            <path d="M150 92 Q156 102 150 106 Q144 102 150 92 Z" fill={colors.drop} opacity={0.9} />
          )}
        </Breathing>
        <Hands hands={pose.hands} fill={colors.hand} />
      </Body>
      {pose.motion === 'hop' && (
        <g fill={gold}>
          {[
            [28, 126, 0],
            [172, 130, 80],
            [100, 26, 160],
          ].map(([x, y, delay]) => (
            <g key={`${x}-${y}`} transform={`translate(${x} ${y})`}>
              <Sparkle d={sparkle} style={{ animationDelay: `${delay}ms` }} />
            </g>
          ))}
        </g>
      )}
    </svg>
  );
}
