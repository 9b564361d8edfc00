// The transfer entry's own pictures, drawn as SVG so that nothing is fetched.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { mdiArrowRight, mdiChevronDown, mdiChevronRight, mdiChevronUp } from '@mdi/js';
import { Sign } from './BookPictures';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../core/styles';
import { palette } from '../../core/palette';

type Sized = { size: number };

/** The warning banner's colours, also taken by the client card while the warning is raised. */
export const WARNING_BACKGROUND = palette.warning.background;
export const WARNING_BORDER = palette.warning.border;

const flipped = { transform: [{ scaleX: -1 }] };

/** "!" in a circle, at the start of the currency warning. */
export function WarningMark({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={11} fill={WARNING_BORDER} />
      <Rect x={10.75} y={5.5} width={2.5} height={8.5} rx={1.25} fill={palette.white} />
      <Circle cx={12} cy={17.5} r={1.5} fill={palette.white} />
    </Svg>
  );
}

const ARROWS = { up: mdiChevronUp, down: mdiChevronDown, forward: mdiChevronRight } as const;

/**
 * An arrow on a round ground: the bank's purple, or yellow while the currency warning is
 * raised. `forward` points to the end of the line and is mirrored in right-to-left layouts.
 */
export function ArrowDisc({
  direction,
  size,
  warning = false,
  mirrored = false,
}: Sized & { direction: keyof typeof ARROWS; warning?: boolean; mirrored?: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={mirrored && direction === 'forward' ? flipped : undefined}
      aria-hidden
    >
      <Circle cx={12} cy={12} r={12} fill={warning ? WARNING_BORDER : SECONDARY_COLOR} />
      <Sign d={ARROWS[direction]} x={3} y={3} size={18} color={palette.white} />
    </Svg>
  );
}

/** The Continue button's arrow. */
export function ForwardArrow({ size, color, mirrored }: Sized & { color: string; mirrored: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? flipped : undefined} aria-hidden>
      <Path d={mdiArrowRight} fill={color} />
    </Svg>
  );
}

/** The credit selector's plain forward chevron. */
export function ForwardChevron({ size, mirrored }: Sized & { mirrored: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? flipped : undefined} aria-hidden>
      <Path d={mdiChevronRight} fill={PRIMARY_COLOR} />
    </Svg>
  );
}
