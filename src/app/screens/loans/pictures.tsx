// The loans screens' own pictures, drawn as SVG so that nothing is fetched.
import Svg, { Circle, Path } from 'react-native-svg';
import {
  mdiArrowRight,
  mdiCashFast,
  mdiCashMultiple,
  mdiCheckBold,
  mdiEmoticonHappyOutline,
  mdiHandCoinOutline,
  mdiPencil,
  mdiPhone,
} from '@mdi/js';

const PATHS = {
  arrow: mdiArrowRight,
  loan: mdiHandCoinOutline,
  check: mdiCheckBold,
  pen: mdiPencil,
  cash: mdiCashMultiple,
  cashFast: mdiCashFast,
  face: mdiEmoticonHappyOutline,
  phone: mdiPhone,
} as const;

export type LoanPictureName = keyof typeof PATHS;

/** One picture; `mirrored` flips arrows that point along the reading direction. */
export function LoanPicture({
  name,
  size,
  color,
  mirrored = false,
  testID,
}: {
  name: LoanPictureName;
  size: number;
  color: string;
  mirrored?: boolean;
  testID?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={mirrored ? flipped : undefined}
      testID={testID}
      aria-hidden
    >
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

/** The loan icon on its round ground. */
export function LoanBadge({ size, ground, color }: { size: number; ground: string; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={12} fill={ground} />
      <Path d={PATHS.loan} fill={color} transform="translate(5 5) scale(0.5833)" />
    </Svg>
  );
}

const flipped = { transform: [{ scaleX: -1 }] };
