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
import { type NamedIconProps, PathIcon } from './PathIcon';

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
export function LoanPicture({ name, ...rest }: NamedIconProps<LoanPictureName>) {
  return <PathIcon d={PATHS[name]} {...rest} />;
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
