// The pictures of the customer's book: a client of the bank, a client whose account is in US
// dollars, an account at another bank. Drawn as SVG, so nothing is fetched.
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';
import { mdiAccount, mdiBankOutline } from '@mdi/js';
import { SECONDARY_COLOR } from '../../core/styles';
import { palette } from '../../core/palette';

type Picture = { size: number; /** The round ground behind the sign. */ ground?: string };

const LIGHT_GROUND = palette.surface.lavender;

/** A 24-unit icon path placed at (x, y), `size` units wide, in the enclosing picture. */
export function Sign({
  d,
  x,
  y,
  size,
  color = SECONDARY_COLOR,
}: {
  d: string;
  x: number;
  y: number;
  size: number;
  color?: string;
}) {
  return (
    <G transform={`translate(${x} ${y}) scale(${size / 24})`}>
      <Path d={d} fill={color} />
    </G>
  );
}

/** A client of the bank: a person on a round ground. */
export function ClientPicture({ size, ground = LIGHT_GROUND }: Picture) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={ground} />
      <Sign d={mdiAccount} x={10} y={10} size={28} />
    </Svg>
  );
}

/** A client whose account is in US dollars: the person with a green dollar badge. */
export function UsdClientPicture({ size }: Picture) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={palette.success.iconGround} />
      <Sign d={mdiAccount} x={8} y={9} size={26} />
      <Circle cx={35} cy={34} r={9} fill={palette.success.icon} />
      <SvgText x={35} y={38.5} fontSize={13} fontWeight="bold" fill={palette.white} textAnchor="middle">
        $
      </SvgText>
    </Svg>
  );
}

/** An account at another bank: a bank's front on a round ground. */
export function BankPicture({ size, ground = LIGHT_GROUND }: Picture) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={ground} />
      <Sign d={mdiBankOutline} x={10} y={10} size={28} />
    </Svg>
  );
}
