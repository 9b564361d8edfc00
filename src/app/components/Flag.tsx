import type { ReactNode } from 'react';
import Svg, { Circle, Line, Polygon, Rect } from 'react-native-svg';

// Drawn on a 30 x 20 field (3:2); `size` is the width.
const W = 30;
const H = 20;

/** The points of a five-pointed star centred on (cx, cy), one point upwards unless turned. */
function star(cx: number, cy: number, outer: number, turn = 0): string {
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
  return colours.map((fill, index) => (
    <Rect key={fill + index} x={(index * W) / 3} y={0} width={W / 3 + 0.05} height={H} fill={fill} />
  ));
}

const FIELDS: Record<string, () => ReactNode> = {
  BF: () => (
    <>
      <Rect x={0} y={0} width={W} height={H / 2} fill="#EF2B2D" />
      <Rect x={0} y={H / 2} width={W} height={H / 2} fill="#009E49" />
      <Polygon points={star(15, 10, 3.4)} fill="#FCD116" />
    </>
  ),
  CI: () => verticalBands(['#F77F00', '#FFFFFF', '#009E60']),
  ML: () => verticalBands(['#14B53A', '#FCD116', '#CE1126']),
  MG: () => (
    <>
      <Rect x={0} y={0} width={W} height={H} fill="#FFFFFF" />
      <Rect x={W / 3} y={0} width={(2 * W) / 3} height={H / 2} fill="#FC3D32" />
      <Rect x={W / 3} y={H / 2} width={(2 * W) / 3} height={H / 2} fill="#007E3A" />
    </>
  ),
  NG: () => verticalBands(['#008751', '#FFFFFF', '#008751']),
  CD: () => (
    <>
      <Rect x={0} y={0} width={W} height={H} fill="#007FFF" />
      <Line x1={-2} y1={H + 1.5} x2={W + 2} y2={-1.5} stroke="#F7D618" strokeWidth={6.5} />
      <Line x1={-2} y1={H + 1.5} x2={W + 2} y2={-1.5} stroke="#CE1021" strokeWidth={4.2} />
      <Polygon points={star(5.5, 4.8, 3.3)} fill="#F7D618" />
    </>
  ),
  SN: () => (
    <>
      {verticalBands(['#00853F', '#FDEF42', '#E31B23'])}
      <Polygon points={star(15, 10.3, 3)} fill="#00853F" />
    </>
  ),
  TN: () => (
    <>
      <Rect x={0} y={0} width={W} height={H} fill="#E70013" />
      <Circle cx={15} cy={10} r={5} fill="#FFFFFF" />
      <Circle cx={14.4} cy={10} r={3.75} fill="#E70013" />
      <Circle cx={15.4} cy={10} r={3} fill="#FFFFFF" />
      <Polygon points={star(16.2, 10, 2.1, -Math.PI / 2)} fill="#E70013" />
    </>
  ),
};

/** The flag of one of the bank's countries, `size` wide; an unknown country draws a grey field. */
export function Flag({ country, size }: { country: string; size: number }) {
  const field = FIELDS[country];
  return (
    <Svg width={size} height={(size * H) / W} viewBox={`0 0 ${W} ${H}`} testID={`flag-${country}`} aria-hidden>
      {field ? field() : <Rect x={0} y={0} width={W} height={H} fill="#D4D4D4" />}
      <Rect x={0.25} y={0.25} width={W - 0.5} height={H - 0.5} fill="none" stroke="#00000022" strokeWidth={0.5} />
    </Svg>
  );
}
