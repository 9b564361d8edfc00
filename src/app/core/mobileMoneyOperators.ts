// The mobile-money operators, for every screen that offers them: the catalogue entry, the
// operator codes active for the customer, and the rule that builds the operators offered from
// the two lists. No React here, so the rule tests as a table.

import { isFields, listOf, textOrNull } from './fields';

/** One entry of the operator catalogue. */
export type MobileMoneyOperator = { mnoCode: string; mnoName: string; logo: string };

/** One operator active in the customer's country. */
export type OperatorCode = { code: string };

/** An operator from a reply or a route parameter; null when a field is missing. */
export function toOperator(value: unknown): MobileMoneyOperator | null {
  if (!isFields(value)) return null;
  const mnoCode = textOrNull(value.mnoCode);
  const mnoName = textOrNull(value.mnoName);
  if (mnoCode === null || mnoCode === '' || mnoName === null) return null;
  return { mnoCode, mnoName, logo: textOrNull(value.logo) ?? '' };
}

export function readCatalogue(data: unknown): MobileMoneyOperator[] {
  return listOf(data, toOperator);
}

export function readOperatorCodes(data: unknown): OperatorCode[] {
  return listOf(data, (entry) => {
    const code = isFields(entry) ? textOrNull(entry.code) : null;
    // An empty code would be contained in every catalogue code.
    return code ? { code } : null;
  });
}

/**
 * For each active code in order, the first catalogue entry whose code contains it (exact
 * case); a code found in no entry adds nothing, two codes found in one entry add it twice.
 */
export function offeredOperators(codes: readonly OperatorCode[], catalogue: readonly MobileMoneyOperator[]) {
  const offered: MobileMoneyOperator[] = [];
  for (const { code } of codes) {
    const entry = catalogue.find((operator) => operator.mnoCode.includes(code));
    if (entry) offered.push(entry);
  }
  return offered;
}
