// The pictures of a statement row (the small logo, the credit or debit arrow, the chevron) as
// plain SVG elements of the page: the same shapes, sizes and colours as MireloLogo and
// HistoryIcon draw, without the drawing library's own component and prop handling for each
// element. A statement mounts rows by the dozen while it scrolls, three pictures each.
import { historyIconPath, type HistoryIconName } from '../../../components/pictures/HistoryIcons';
import { MIRELO_MARK } from '../../../components/pictures/MireloLogo';

const MIRRORED = { transform: 'scaleX(-1)' };

export function RowLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox={MIRELO_MARK.viewBox} aria-hidden>
      {MIRELO_MARK.arches.map(({ d, colour }) => (
        <path key={d} d={d} stroke={colour} strokeWidth={MIRELO_MARK.strokeWidth} strokeLinecap="round" fill="none" />
      ))}
    </svg>
  );
}

type RowIconProps = { name: HistoryIconName; size: number; color: string; mirrored?: boolean; testID?: string };

/** A 24-unit icon filled in one colour; `mirrored` flips it for right-to-left layouts. */
export function RowIcon({ name, size, color, mirrored = false, testID }: RowIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-testid={testID}
      style={mirrored ? MIRRORED : undefined}
    >
      <path d={historyIconPath(name)} fill={color} />
    </svg>
  );
}
