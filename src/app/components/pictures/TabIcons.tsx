// The pictures of the tab bar and of the services and airtime sheets, drawn here as vectors.
// A tab's active form is the filled shape, its inactive form the same shape in outline.
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from './svgId';
import { palette } from '../../core/palette';

/**
 * Each name here needs an entry in `SHAPES`, whose `Record` type makes a missing one a compile
 * error.
 */
export type TabPicture = 'home' | 'transfer' | 'transferNew' | 'loan' | 'notification';

/**
 * Path data in a 24-unit box. Holes are kept apart from the outlines because the two forms treat
 * them differently: the filled form cuts them out, the outline form draws them as further lines.
 */
type Shape = { outlines: readonly string[]; holes?: readonly string[] };

/**
 * Within one picture the strings must differ, since `TabIcon` also uses them as React keys.
 * Coordinates need some room at the border: the 1.6-unit stroke of the outline form reaches 0.8
 * beyond the path, so the banknote, from x = 2 to 22, covers 1.2 to 22.8.
 */
const SHAPES: Readonly<Record<TabPicture, Shape>> = {
  home: { outlines: ['M12 3 2.5 11.2h2.9V20.5h5.2v-6h2.8v6h5.2v-9.3h2.9L12 3z'] },
  // Two opposed arrows: money out and money in.
  transfer: {
    outlines: ['M3 5.8h12V2.5l5.8 4.5-5.8 4.5V8.2H3z', 'M21 15.8H9v-3.3l-5.8 4.5L9 21.5v-3.3h12z'],
  },
  // Nigeria's Transfers tab leads to a choice of services: four tiles.
  transferNew: {
    outlines: [
      'M4.5 3h5A1.5 1.5 0 0 1 11 4.5v5A1.5 1.5 0 0 1 9.5 11h-5A1.5 1.5 0 0 1 3 9.5v-5A1.5 1.5 0 0 1 4.5 3z',
      'M14.5 3h5A1.5 1.5 0 0 1 21 4.5v5a1.5 1.5 0 0 1-1.5 1.5h-5A1.5 1.5 0 0 1 13 9.5v-5A1.5 1.5 0 0 1 14.5 3z',
      'M4.5 13h5a1.5 1.5 0 0 1 1.5 1.5v5A1.5 1.5 0 0 1 9.5 21h-5A1.5 1.5 0 0 1 3 19.5v-5A1.5 1.5 0 0 1 4.5 13z',
      'M17 13a4 4 0 1 1 0 8 4 4 0 0 1 0-8z',
    ],
  },
  // A banknote with its centre medallion.
  loan: {
    outlines: [
      'M3.5 5.5h17a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17V7a1.5 1.5 0 0 1 1.5-1.5z',
    ],
    holes: ['M12 8.6a3.4 3.4 0 1 1 0 6.8 3.4 3.4 0 0 1 0-6.8z'],
  },
  notification: {
    outlines: [
      'M12 2.8a6.2 6.2 0 0 0-6.2 6.2v4.3l-2.1 3.2v1.3h16.6v-1.3l-2.1-3.2V9A6.2 6.2 0 0 0 12 2.8z',
      'M9.6 19.2h4.8a2.4 2.4 0 0 1-4.8 0z',
    ],
  },
};

export type TabIconProps = { picture: TabPicture; active: boolean; size: number; color: string; testID?: string };

/**
 * The filled form joins the holes to the first outline in a single path, because the even-odd rule
 * only works within one path: the banknote's centre (12, 12) lies inside both the note and the
 * medallion, two boundaries, and so stays empty. As a path of its own the medallion would be
 * filled in the same colour and vanish. A hole must therefore lie inside the first outline, not a
 * later one. `active` changes the form only; the colour is the caller's in both.
 */
export function TabIcon({ picture, active, size, color, testID }: TabIconProps) {
  const shape = SHAPES[picture];
  // Of the shapes above only the banknote has holes; the empty list lets both forms spread them
  // without a check.
  const holes = shape.holes ?? [];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden>
      {active ? (
        <G fill={color} fillRule="evenodd">
          {shape.outlines.map((d, index) => (
            // Holes are cut out of the first outline, so the filled form keeps its detail.
            <Path key={d} d={index === 0 && holes.length > 0 ? [d, ...holes].join(' ') : d} />
          ))}
        </G>
      ) : (
        <G fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round">
          {[...shape.outlines, ...holes].map((d) => (
            <Path key={d} d={d} />
          ))}
        </G>
      )}
    </Svg>
  );
}

/**
 * The size drawn on screen, in any ratio. The banners are laid out on 340 by 170 units and scaled
 * to cover that size, so a ratio other than 2:1 crops them evenly on two opposite sides: at 340 by
 * 100, 35 units go at the top and at the bottom, the rounded corners with them.
 */
type BannerProps = { width: number; height: number };

/** Background of the services sheet's transfers banner: arrows crossing a pink-to-violet field. */
export function TransferBannerPicture({ width, height }: BannerProps) {
  // The same id must name the gradient and stand in the `url(#…)` of the field below; it is made
  // per mounted banner, so two banners on one page do not share a definition.
  const transferBannerFieldId = useSvgId('transferBannerField');
  return (
    <Svg width={width} height={height} viewBox="0 0 340 170" preserveAspectRatio="xMidYMid slice" aria-hidden>
      <Defs>
        <LinearGradient id={transferBannerFieldId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.brand.primary} />
          <Stop offset="1" stopColor={palette.brand.tabGradientPurple} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={170} rx={16} fill={`url(#${transferBannerFieldId})`} />
      <Circle cx={300} cy={30} r={70} fill={palette.white} opacity={0.08} />
      <Circle cx={250} cy={150} r={55} fill={palette.white} opacity={0.06} />
      <G fill={palette.white} opacity={0.9}>
        <Path d="M196 58h72V40l36 27-36 27V76h-72z" />
        <Path d="M304 120h-72v18l-36-27 36-27v18h72z" opacity={0.75} />
      </G>
    </Svg>
  );
}

/** Background of the payments banner: a bill with a card in front of it. */
export function PaymentBannerPicture({ width, height }: BannerProps) {
  // Later elements paint over earlier ones, so the card has to come after the bill to lie in front
  // of it. The card starts at y = 84, just under the bill's last text line, which ends at 82. The
  // bill's torn edge is seven steps of 10 units, which bring the path back across its width of 70.
  const paymentBannerFieldId = useSvgId('paymentBannerField');
  return (
    <Svg width={width} height={height} viewBox="0 0 340 170" preserveAspectRatio="xMidYMid slice" aria-hidden>
      <Defs>
        <LinearGradient id={paymentBannerFieldId} x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.brand.secondary} />
          <Stop offset="1" stopColor={palette.brand.tabGradientPink} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={170} rx={16} fill={`url(#${paymentBannerFieldId})`} />
      <Circle cx={40} cy={150} r={60} fill={palette.white} opacity={0.06} />
      <Path d="M222 26h70v112l-10-7-10 7-10-7-10 7-10-7-10 7-10-7z" fill={palette.white} opacity={0.85} />
      <G fill={palette.brand.secondary} opacity={0.5}>
        <Rect x={234} y={44} width={46} height={6} rx={3} />
        <Rect x={234} y={60} width={34} height={6} rx={3} />
        <Rect x={234} y={76} width={40} height={6} rx={3} />
      </G>
      <Rect x={186} y={84} width={92} height={58} rx={8} fill={palette.warning.primary} />
      <Rect x={186} y={98} width={92} height={10} fill={palette.brand.secondary} opacity={0.6} />
      <Rect x={196} y={120} width={24} height={12} rx={2} fill={palette.white} opacity={0.8} />
    </Svg>
  );
}

/**
 * Row pictures are square and take one colour, used for fills and strokes alike.
 */
type RowPictureProps = { size: number; color: string };

/** A telephone handset: airtime. */
export function PhoneLinePicture({ size, color }: RowPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M6.6 3.2 9 5.6a1.2 1.2 0 0 1 .1 1.6L7.8 8.9a11.5 11.5 0 0 0 7.3 7.3l1.7-1.3a1.2 1.2 0 0 1 1.6.1l2.4 2.4a1.2 1.2 0 0 1 0 1.7l-1.4 1.4c-.8.8-2 1.1-3.1.7A17.6 17.6 0 0 1 2.8 7.9c-.4-1.1-.1-2.3.7-3.1l1.4-1.4a1.2 1.2 0 0 1 1.7-.2z"
        fill={color}
      />
    </Svg>
  );
}

/** A mast sending waves: mobile data. */
export function SignalTowerPicture({ size, color }: RowPictureProps) {
  // The waves mirror each other about x = 12, so a change on one side needs its twin on the other.
  // The head is filled, so it stands outside the stroked group; its lower edge at y = 10.9
  // overlaps the mast's top at 10.5 and leaves no gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <G fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M12 10.5 8 21.5M12 10.5l4 11M9.4 17.5h5.2" />
        <Path d="M8.5 6.2a4.6 4.6 0 0 0 0 6.1M15.5 6.2a4.6 4.6 0 0 1 0 6.1" />
        <Path d="M5.4 3.5a8.6 8.6 0 0 0 0 11.5M18.6 3.5a8.6 8.6 0 0 1 0 11.5" />
      </G>
      <Circle cx={12} cy={9.2} r={1.7} fill={color} />
    </Svg>
  );
}
