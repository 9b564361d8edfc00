/*
 * Checks the matching rule and the readers that feed it. The readers turn untyped replies into
 * clean lists, dropping unusable entries; the rule then walks the active codes and picks a
 * catalogue entry for each. Matching is by containment, so list order and overlapping codes decide
 * many rows.
 */
import { describe, expect, it } from 'vitest';
import {
  offeredOperators,
  readCatalogue,
  readOperatorCodes,
  toOperator,
  type MobileMoneyOperator,
} from './mobileMoneyOperators';

const op = (mnoCode: string, mnoName = mnoCode): MobileMoneyOperator => ({ mnoCode, mnoName, logo: `logo-${mnoCode}` });

const SAHEL = op('SN_SAHELMONEY', 'Sahel Money');
const BAOBAB = op('SN_BAOBABPAY', 'Baobab Pay');
/**
 * Its code also contains SAHELMONEY, so that code fits two entries and the one earlier in the
 * catalogue wins.
 */
const SAHEL_PLUS = op('SN_SAHELMONEYPLUS', 'Sahel Money Plus');

describe('offered operators', () => {
  // Each row holds a title, the active codes, the catalogue and the operator codes expected.
  it.each<[string, string[], MobileMoneyOperator[], string[]]>([
    ['each code in order', ['BAOBABPAY', 'SAHELMONEY'], [SAHEL, BAOBAB], ['SN_BAOBABPAY', 'SN_SAHELMONEY']],
    ['a code in no entry adds nothing', ['ORANGE', 'SAHELMONEY'], [SAHEL, BAOBAB], ['SN_SAHELMONEY']],
    ['a code in two entries offers the first', ['SAHELMONEY'], [SAHEL_PLUS, SAHEL], ['SN_SAHELMONEYPLUS']],
    ['two codes in one entry offer it twice', ['SAHEL', 'MONEY'], [BAOBAB, SAHEL], ['SN_SAHELMONEY', 'SN_SAHELMONEY']],
    ['containment is exact in case', ['sahelmoney'], [SAHEL], []],
    ['no codes, nothing offered', [], [SAHEL], []],
    ['no catalogue, nothing offered', ['SAHELMONEY'], [], []],
    [
      'the first containing entry, in catalogue order',
      ['AB', 'CD', 'EF'],
      [op('XAB'), op('ABY'), op('CDZ')],
      ['XAB', 'CDZ'],
    ],
    ['a code and its longer form in one entry', ['AB', 'XAB'], [op('XAB')], ['XAB', 'XAB']],
  ])('%s', (_case, codes, catalogue, offered) => {
    // In the catalogue-order row AB fits both XAB and ABY and takes XAB, CD takes CDZ, and EF
    // finds nothing.
    expect(
      offeredOperators(
        codes.map((code) => ({ code })),
        catalogue,
      ).map((entry) => entry.mnoCode),
    ).toEqual(offered);
  });
});

describe('reading the two replies', () => {
  it('keeps the catalogue entries that have a code and a name, the logo defaulting to none', () => {
    expect(
      readCatalogue([{ mnoCode: '', mnoName: 'x' }, { mnoName: 'y' }, 'z', { mnoCode: 'A', mnoName: 'B' }]),
    ).toEqual([{ mnoCode: 'A', mnoName: 'B', logo: '' }]);
    expect(readCatalogue({ mnoCode: 'A', mnoName: 'B' })).toEqual([]);
  });

  it('keeps the codes in order, numbers as text, and drops an empty code, which every entry would contain', () => {
    // The number 42 becomes "42"; the object without a code and the bare string are dropped.
    expect(readOperatorCodes([{ code: 'SAHEL' }, { code: '' }, { code: 42 }, {}, 'BAOBAB'])).toEqual([
      { code: 'SAHEL' },
      { code: '42' },
    ]);
    // Every string contains the empty string, so an empty code let through would offer SAHEL here.
    expect(offeredOperators(readOperatorCodes([{ code: '' }]), [SAHEL])).toEqual([]);
    expect(readOperatorCodes(null)).toEqual([]);
  });

  it('takes an operator handed on as a route parameter, extra fields left behind', () => {
    // The result is built from three named fields, so the phone number does not travel on with the
    // operator.
    expect(toOperator({ ...SAHEL, mobileNumber: '771234567', walletid: 3 })).toEqual(SAHEL);
    expect(toOperator('SN_SAHELMONEY')).toBeNull();
  });
});
