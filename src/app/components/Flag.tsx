/*
 * Draws small country flags as vector shapes on one fixed field, which the view box scales to the
 * width asked for. `Flag` looks up a drawing function by country code and runs it, then lays a
 * thin outline on top. Shapes are painted in the order written, so in each drawing the later ones
 * cover the earlier.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Polygon, Rect } from 'react-native-svg';
import { flagColours } from '../core/palette';

// Drawn on a 30 x 20 field (3:2); `size` is the width.
const W = 30;
const H = 20;

/** The points of a five-pointed star centred on (cx, cy), one point upwards unless turned. */
function star(cx: number, cy: number, outer: number, turn = 0): string {
  // Ten corners alternate between the outer and inner radius, 36 degrees apart. As y grows
  // downwards, the start at -π/2 points up: `star(15, 10, 3.4)` begins at 15.00,6.60 and goes on
  // to 15.76,8.95.
  const inner = outer * 0.382;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

function verticalBands(colours: readonly [string, string, string]): ReactNode {
  // Each band is 0.05 wider than its third, so it runs under the next and no gap shows between
  // them. The index is part of the key because Nigeria uses one green twice.
  return colours.map((fill, index) => (
    <Rect key={fill + index} x={(index * W) / 3} y={0} width={W / 3 + 0.05} height={H} fill={fill} />
  ));
}

const FIELDS: Record<string, () => ReactNode> = {
  BF: () => (
    <>
      <Rect x={0} y={0} width={W} height={H / 2} fill={flagColours.burkinaFasoRed} />
      <Rect x={0} y={H / 2} width={W} height={H / 2} fill={flagColours.burkinaFasoGreen} />
      <Polygon points={star(15, 10, 3.4)} fill={flagColours.gold} />
    </>
  ),
  CI: () => verticalBands([flagColours.ivoryCoastOrange, flagColours.white, flagColours.ivoryCoastGreen]),
  ML: () => verticalBands([flagColours.maliGreen, flagColours.gold, flagColours.maliRed]),
  MG: () => (
    <>
      <Rect x={0} y={0} width={W} height={H} fill={flagColours.white} />
      <Rect x={W / 3} y={0} width={(2 * W) / 3} height={H / 2} fill={flagColours.madagascarRed} />
      <Rect x={W / 3} y={H / 2} width={(2 * W) / 3} height={H / 2} fill={flagColours.madagascarGreen} />
    </>
  ),
  NG: () => verticalBands([flagColours.nigeriaGreen, flagColours.white, flagColours.nigeriaGreen]),
  // The red line lies on a wider yellow one, leaving (6.5 - 4.2) / 2 = 1.15 of yellow on either
  // side. Both start and end outside the field, so their square ends stay out of sight.
  CD: () => (
    <>
      <Rect x={0} y={0} width={W} height={H} fill={flagColours.congoBlue} />
      <Line x1={-2} y1={H + 1.5} x2={W + 2} y2={-1.5} stroke={flagColours.congoYellow} strokeWidth={6.5} />
      <Line x1={-2} y1={H + 1.5} x2={W + 2} y2={-1.5} stroke={flagColours.congoRed} strokeWidth={4.2} />
      <Polygon points={star(5.5, 4.8, 3.3)} fill={flagColours.congoYellow} />
    </>
  ),
  SN: () => (
    <>
      {verticalBands([flagColours.senegalGreen, flagColours.senegalYellow, flagColours.senegalRed])}
      <Polygon points={star(15, 10.3, 3)} fill={flagColours.senegalGreen} />
    </>
  ),
  // The crescent is what the second white circle leaves of the red one: 1.75 wide on the left
  // (10.65 to 12.4) and closed on the right, where white reaches 18.4 and red only 18.15. The star
  // is turned a quarter to the left, its first point at x = 14.1.
  TN: () => (
    <>
      <Rect x={0} y={0} width={W} height={H} fill={flagColours.tunisiaRed} />
      <Circle cx={15} cy={10} r={5} fill={flagColours.white} />
      <Circle cx={14.4} cy={10} r={3.75} fill={flagColours.tunisiaRed} />
      <Circle cx={15.4} cy={10} r={3} fill={flagColours.white} />
      <Polygon points={star(16.2, 10, 2.1, -Math.PI / 2)} fill={flagColours.tunisiaRed} />
    </>
  ),
};

/** The flag of one of the bank's countries, `size` wide; an unknown country draws a grey field. */
export function Flag({ country, size }: { country: string; size: number }) {
  const field = FIELDS[country];
  // The height follows from the width: a size of 24 gives 16. The outline is inset by half its
  // stroke, so its full 0.5 falls inside the field.
  return (
    <Svg width={size} height={(size * H) / W} viewBox={`0 0 ${W} ${H}`} testID={`flag-${country}`} aria-hidden>
      {field ? field() : <Rect x={0} y={0} width={W} height={H} fill={flagColours.unknown} />}
      <Rect
        x={0.25}
        y={0.25}
        width={W - 0.5}
        height={H - 0.5}
        fill="none"
        stroke={flagColours.outline}
        strokeWidth={0.5}
      />
    </Svg>
  );
}
