// The beneficiaries tab's own pictures, drawn as SVG so that nothing is fetched.
import Svg, { Circle, Path } from 'react-native-svg';
import { mdiChevronRight, mdiPencilOutline, mdiTrashCanOutline } from '@mdi/js';
import { Sign } from '../../../components/pictures/BookPictures';
import { SECONDARY_COLOR } from '../../../core/styles';
import { palette } from '../../../core/palette';

type Sized = { size: number };

/** The removal row's and its text's colour. */
export const DELETE_RED = palette.error.main;

const flipped = { transform: [{ scaleX: -1 }] };

/** The row's forward arrow on a purple disc; it points to the end of the line. */
export function ForwardArrow({ size, mirrored }: Sized & { mirrored: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? flipped : undefined} aria-hidden>
      <Circle cx={12} cy={12} r={12} fill={SECONDARY_COLOR} />
      <Sign d={mdiChevronRight} x={3} y={3} size={18} color={palette.white} />
    </Svg>
  );
}

// The two arches of the bank's mark.
const LEFT_ARCH = 'M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55';
const RIGHT_ARCH = 'M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75';

/** The bank's small mark in white, on the coloured transfer row. */
export function SmallLogo({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="-110 -97.5 220 220" aria-hidden>
      <Path d={RIGHT_ARCH} stroke={palette.white} strokeWidth={30} strokeLinecap="round" fill="none" />
      <Path d={LEFT_ARCH} stroke={palette.white} strokeWidth={30} strokeLinecap="round" fill="none" opacity={0.85} />
    </Svg>
  );
}

export function EditIcon({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={mdiPencilOutline} fill={SECONDARY_COLOR} />
    </Svg>
  );
}

export function DeleteIcon({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={mdiTrashCanOutline} fill={DELETE_RED} />
    </Svg>
  );
}
