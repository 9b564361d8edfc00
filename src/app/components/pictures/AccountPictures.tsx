// The accounts page's own pictures, drawn as SVG so that nothing is fetched.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../core/styles';
import { useSvgId } from './svgId';
import { palette } from '../../core/palette';

type Sized = { size: number };

/**
 * Each arch is a half circle of radius 45 built from two curves, whose handles reach 24.85 units
 * (about 0.552 of the radius) to look round. The right leg of this arch stands at x = 0, where
 * RIGHT_ARCH begins, so moving one arch means moving the other.
 */
const LEFT_ARCH = 'M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55';
const RIGHT_ARCH = 'M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75';

/** The bank's mark in white, for the coloured cards and the deposit button. */
export function WhiteLogo({ size }: Sized) {
  // The box is fitted to the stroked mark, not to the bare paths. Half the stroke is 15, so the
  // ink runs from -105 to 105 across and from -65 to 90 down, centred on y = 12.5 like the box. A
  // thicker stroke needs a larger viewBox, or its edges are cut.
  return (
    <Svg width={size} height={size} viewBox="-110 -97.5 220 220" aria-hidden>
      <Path d={RIGHT_ARCH} stroke={palette.white} strokeWidth={30} strokeLinecap="round" fill="none" />
      <Path d={LEFT_ARCH} stroke={palette.white} strokeWidth={30} strokeLinecap="round" fill="none" opacity={0.85} />
    </Svg>
  );
}

/** The total card's backdrop outside Nigeria: the bank's two colours with soft arcs. */
export function CardBackdrop({ mirrored }: { mirrored: boolean }) {
  // The same id has to name the gradient and appear in the fill's url(#…), otherwise the card
  // loses its colours.
  const accountsCardId = useSvgId('accountsCard');
  // With preserveAspectRatio off, the drawing stretches to whatever size the parent has, so the
  // circles and corners are only round at 2:1. Both circles run past the right edge and are cut
  // there, which leaves arcs. Mirroring flips the gradient as well: the circle centred at x = 300
  // then appears at 40.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 340 170"
      preserveAspectRatio="none"
      style={mirrored ? flipped : undefined}
      aria-hidden
    >
      <Defs>
        <LinearGradient id={accountsCardId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={SECONDARY_COLOR} />
          <Stop offset="1" stopColor={PRIMARY_COLOR} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={170} rx={18} fill={`url(#${accountsCardId})`} />
      <Circle cx={300} cy={20} r={90} fill={palette.white} opacity={0.08} />
      <Circle cx={330} cy={160} r={60} fill={palette.white} opacity={0.06} />
    </Svg>
  );
}

/** The Nigerian card's backdrop, with the strip for the NUBAN across its top. */
export function NubanBackdrop() {
  const nubanCardId = useSvgId('nubanCard');
  // The strip takes 56 of 207 units, so it covers about 27% of the height however the card is
  // stretched. Text laid over it must follow that share and not a fixed height. Its rx equals the
  // card's, which keeps the top corners from sticking out.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 340 207" preserveAspectRatio="none" aria-hidden>
      <Defs>
        <LinearGradient id={nubanCardId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.picture.greenGradient} />
          <Stop offset="1" stopColor={SECONDARY_COLOR} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={207} rx={18} fill={`url(#${nubanCardId})`} />
      <Rect x={0} y={0} width={340} height={56} rx={18} fill={palette.black} opacity={0.18} />
      <Circle cx={310} cy={190} r={70} fill={palette.white} opacity={0.07} />
    </Svg>
  );
}

/**
 * AccountLines picks only between the first two kinds. A new kind needs its own branch in
 * AccountKindIcon, or it shows as an empty lavender disc.
 */
export type AccountKind = 'current' | 'savings' | 'termDeposit';

/** The account kind's picture: a card, a piggy bank's coin stack, a padlocked deposit. */
export function AccountKindIcon({ kind, size }: { kind: AccountKind } & Sized) {
  // Each sign is centred on x = 24. The savings bars are 5 high and 6 apart, leaving gaps of one
  // unit, and narrow from 22 to 18 to 14. The padlock's shackle ends at y = 22, exactly on the top
  // edge of its body, so the two have to move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={kind === 'termDeposit' ? palette.surface.pink : palette.surface.lavender} />
      {kind === 'current' && (
        <>
          <Rect x={11} y={15} width={26} height={18} rx={3} fill={SECONDARY_COLOR} />
          <Rect x={11} y={19} width={26} height={3} fill={palette.white} opacity={0.8} />
          <Rect x={14} y={26} width={8} height={3} rx={1} fill={palette.white} />
        </>
      )}
      {kind === 'savings' && (
        <>
          <Rect x={13} y={29} width={22} height={5} rx={2.5} fill={SECONDARY_COLOR} />
          <Rect x={15} y={23} width={18} height={5} rx={2.5} fill={SECONDARY_COLOR} opacity={0.8} />
          <Rect x={17} y={17} width={14} height={5} rx={2.5} fill={PRIMARY_COLOR} />
        </>
      )}
      {kind === 'termDeposit' && (
        <>
          <Rect x={14} y={22} width={20} height={14} rx={3} fill={PRIMARY_COLOR} />
          <Path d="M18 22v-4a6 6 0 0 1 12 0v4" stroke={PRIMARY_COLOR} strokeWidth={3} fill="none" />
          <Circle cx={24} cy={29} r={2.2} fill={palette.white} />
        </>
      )}
    </Svg>
  );
}

/** The header's add button: a plus in a grey circle. */
export function PlusInCircle({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={20} fill={palette.surface.grey} />
      <Path d="M20 11v18M11 20h18" stroke={SECONDARY_COLOR} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing up or down (the operator field's arrow). */
export function UpDownArrow({ up, size }: { up: boolean } & Sized) {
  // The two outlines are each other's reflection about y = 12 (15.4 becomes 8.6, 10.8 becomes
  // 13.2), so the arrow keeps its place when it turns. Each is symmetric from left to right, so no
  // mirrored variant is needed.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d={up ? 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z' : 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z'}
        fill={SECONDARY_COLOR}
      />
    </Svg>
  );
}

export function ContactsIcon({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={8} r={4} fill={PRIMARY_COLOR} />
      <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill={PRIMARY_COLOR} />
    </Svg>
  );
}

/**
 * This comes from a different palette entry than REMOVE_RED of the beneficiary rows, so changing
 * one leaves the other as it is.
 */
export const DELETE_RED = palette.error.deleteIcon;

export function DeleteIcon({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7z" fill={DELETE_RED} />
    </Svg>
  );
}

/** Shown in place of an operator logo that is missing or not a PNG. */
export function LogoPlaceholder({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={20} fill={palette.surface.grey} />
      <Rect x={13} y={9} width={14} height={22} rx={3} fill={palette.picture.phoneGrey} />
    </Svg>
  );
}

/**
 * One shared object, so a render creates no new style. It is read only while a component renders,
 * by which time the module has finished loading, so it can stand below its use.
 */
const flipped = { transform: [{ scaleX: -1 }] };
