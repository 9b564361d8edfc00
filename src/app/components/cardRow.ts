// The white card with round corners that holds one row: a saved wallet, a picker's choice.

import { palette } from '../core/palette';
import { px } from '../core/styles';

export const cardRow = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: palette.white,
  borderRadius: px.px14,
  paddingHorizontal: px.px12,
} as const;
