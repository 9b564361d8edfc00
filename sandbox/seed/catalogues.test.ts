// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BILL_TYPES, offeredBillers } from '../../src/app/screens/payments/entry/billRules';
import { isProductOf } from '../../src/app/screens/payments/entry/topUpRules';
import { BILLERS, TOP_UP_BUNDLES } from './catalogues';

// The app picks from the catalogue answers by what they carry; each seed entry must land on the
// screen that the bank then accepts it from.

describe('the Nigerian catalogues as the app reads them', () => {
  it('put every product of an operator on the screen of its kind, and on no other', () => {
    for (const [operatorId, products] of Object.entries(TOP_UP_BUNDLES)) {
      for (const product of products) {
        const where = `${operatorId} ${product.paymentCode}`;
        expect(isProductOf(product.kind, product), where).toBe(true);
        expect(isProductOf(product.kind === 'data' ? 'airtime' : 'data', product), where).toBe(false);
      }
      expect(new Set(products.map((product) => product.kind)), operatorId).toEqual(new Set(['airtime', 'data']));
    }
  });

  it('offer every bill type a biller of its own kind', () => {
    for (const type of BILL_TYPES) {
      const billers = BILLERS.filter((biller) => biller.categoryId === type.categoryId);
      const offered = offeredBillers({ typeName: type.name, billers });
      expect(offered.length, type.name).toBeGreaterThan(0);
      expect(new Set(offered.map((biller) => biller.billType)), type.name).toEqual(new Set([type.billType]));
    }
  });
});
