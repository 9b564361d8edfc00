/*
 * Pins how saved wallets and the operator catalogue become cards, how the section's state moves
 * through a loading, and when a new wallet may be validated. Raw server entries go through
 * `readWallets`, then `walletCards` joins them to operators by code. The reducer tests replay the
 * same join through a list of actions, and the state they produce feeds `canValidate`. The last
 * group covers the mode and logo helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import type { MobileMoneyOperator } from './mobileMoneyOperators';
import {
  additionMode,
  canValidate,
  INITIAL_WALLET_STATE,
  logoUri,
  readWallets,
  walletCards,
  walletReducer,
  type WalletAction,
} from './wallets';

/**
 * The name defaults to the code, and the logo is built from the code so that a card joined to the
 * wrong operator shows up in the comparison.
 */
const op = (mnoCode: string, mnoName = mnoCode): MobileMoneyOperator => ({ mnoCode, mnoName, logo: `logo-${mnoCode}` });

const SAHEL = op('SN_SAHELMONEY', 'Sahel Money');
const BAOBAB = op('SN_BAOBABPAY', 'Baobab Pay');
const TERANGA = op('SN_TERANGACASH', 'Teranga Cash');
/**
 * This code begins with the whole of SAHEL's code, which makes it the trap for a match by
 * containment.
 */
const SAHEL_PLUS = op('SN_SAHELMONEYPLUS', 'Sahel Money Plus');

describe('wallet cards', () => {
  const catalogue = [SAHEL, BAOBAB, TERANGA];

  it('joins each saved wallet, in saved order, with the catalogue entry of the same code', () => {
    const wallets = readWallets([
      { id: 7, mm_operator: 'SN_TERANGACASH', mobile_number: '771234567', beneficiary_name: 'A' },
      { id: '8', mm_operator: 'SN_SAHELMONEY', mobile_number: '781112233' },
    ]);
    // The order follows the saved wallets, not the catalogue, where Sahel comes first. `walletid`
    // keeps the type it came with, 7 as a number and "8" as text, and the beneficiary name is not
    // carried over.
    expect(walletCards(wallets, catalogue)).toEqual([
      {
        logo: 'logo-SN_TERANGACASH',
        mnoName: 'Teranga Cash',
        mnoCode: 'SN_TERANGACASH',
        mobileNumber: '771234567',
        walletid: 7,
      },
      {
        logo: 'logo-SN_SAHELMONEY',
        mnoName: 'Sahel Money',
        mnoCode: 'SN_SAHELMONEY',
        mobileNumber: '781112233',
        walletid: '8',
      },
    ]);
  });

  it('matches codes by equality, not containment, and leaves out a wallet of an unknown operator', () => {
    const wallets = readWallets([
      { id: 1, mm_operator: 'SAHELMONEY', mobile_number: '1' },
      { id: 2, mm_operator: 'SN_SAHELMONEY', mobile_number: '2' },
    ]);
    // "SAHELMONEY" is part of both catalogue codes yet gets no card. SAHEL_PLUS stands first, so a
    // search by containment would give wallet 2 the wrong operator.
    expect(walletCards(wallets, [SAHEL_PLUS, SAHEL]).map((card) => [card.walletid, card.mnoCode])).toEqual([
      [2, 'SN_SAHELMONEY'],
    ]);
  });

  it('drops entries that are not wallets', () => {
    // In turn: not an object, an id that is neither number nor text, and a missing mobile number.
    expect(readWallets([null, { id: {}, mm_operator: 'X', mobile_number: '1' }, { id: 3, mm_operator: 'X' }])).toEqual(
      [],
    );
    expect(readWallets({ id: 1 })).toEqual([]);
  });
});

describe('the wallet section through a loading', () => {
  const run = (actions: WalletAction[]) => actions.reduce(walletReducer, INITIAL_WALLET_STATE);
  // The actions come in loading order, and some tests rely on it by cutting the list short.
  // Offered codes are given without the "SN_" that catalogue and saved codes carry, so the reducer
  // has to bridge the two forms.
  const load = (codes: string[], catalogue: MobileMoneyOperator[], saved: string[]): WalletAction[] => [
    { type: 'emptied' },
    { type: 'codes', codes: codes.map((code) => ({ code })) },
    { type: 'catalogue', catalogue },
    { type: 'wallets', wallets: saved.map((code, index) => ({ id: index, mm_operator: code, mobile_number: '7' })) },
  ];

  it('selects the last offered operator once the catalogue is in, then the last one without a wallet', () => {
    const actions = load(['SAHELMONEY', 'BAOBABPAY', 'TERANGACASH'], [SAHEL, BAOBAB, TERANGA], ['SN_TERANGACASH']);
    // The first three actions stop before the wallets, so the last offered operator, Teranga, is
    // selected. Once its saved wallet arrives the selection moves back to Baobab, the last one
    // still free.
    expect(run(actions.slice(0, 3)).selected).toEqual(TERANGA);
    const loaded = run(actions);
    expect(loaded.selected).toEqual(BAOBAB);
    expect(loaded.status).toBe('available');
  });

  it('keeps the last offered operator when every offered one has a wallet', () => {
    const state = run(load(['SAHELMONEY', 'BAOBABPAY'], [SAHEL, BAOBAB], ['SN_BAOBABPAY', 'SN_SAHELMONEY']));
    expect(state.selected).toEqual(BAOBAB);
    // The number has the full nine digits for "SN", so the refusal comes from Baobab already
    // having a wallet.
    expect(canValidate(state.selected, state.cards, '771234567', 'SN')).toBe(false);
  });

  it('shows a wallet whose operator is in the catalogue but not offered', () => {
    const state = run(load(['SAHELMONEY'], [SAHEL, BAOBAB], ['SN_BAOBABPAY']));
    expect(state.offered).toEqual([SAHEL]);
    expect(state.cards.map((card) => card.mnoCode)).toEqual(['SN_BAOBABPAY']);
  });

  it('a reload empties the lists but keeps the status and the selection until new lists arrive', () => {
    const loaded = run(load(['SAHELMONEY'], [SAHEL], []));
    const emptied = walletReducer(loaded, { type: 'emptied' });
    expect([emptied.offered, emptied.cards, emptied.catalogue]).toEqual([[], [], []]);
    expect(emptied.status).toBe('available');
    // The selection outlives the list it came from: SAHEL stays selected while `offered` is empty.
    expect(emptied.selected).toEqual(SAHEL);
  });

  it('an operator service that is not available leaves the lists empty', () => {
    const state = run([{ type: 'emptied' }, { type: 'unavailable' }]);
    expect(state.status).toBe('unavailable');
    expect(state.offered).toEqual([]);
  });
});

describe('the Validate rule', () => {
  const cards = walletCards([{ id: 1, mm_operator: 'SN_SAHELMONEY', mobile_number: '771234567' }], [SAHEL, BAOBAB]);

  // The digit count depends on the country: nine for "SN", ten for "NG". A saved operator is
  // recognised by name as well as code, so "SN_OTHER" named "Sahel Money" is refused. "78-112233"
  // is nine characters long, so counting characters alone would let it through.
  it.each<[string, MobileMoneyOperator | null, string, string, boolean]>([
    ['a free operator and a full number', BAOBAB, '781112233', 'SN', true],
    ['a number one digit short', BAOBAB, '78111223', 'SN', false],
    ['a number one digit long', BAOBAB, '7811122334', 'SN', false],
    ['the digit count of the country', BAOBAB, '8031234567', 'NG', true],
    ['an operator that already has a wallet', SAHEL, '781112233', 'SN', false],
    ['another code under the name of a saved operator', op('SN_OTHER', 'Sahel Money'), '781112233', 'SN', false],
    ['no operator to select', null, '781112233', 'SN', false],
    ['a number that is not digits', BAOBAB, '78-112233', 'SN', false],
  ])('%s', (_case, selected, typed, country, enabled) => {
    expect(canValidate(selected, cards, typed, country)).toBe(enabled);
  });
});

describe('small rules', () => {
  // The match is exact and case-sensitive; anything unrecognised, "otp" and undefined included,
  // counts as "PIN".
  it.each([
    ['OTP', 'OTP'],
    ['BOTH', 'BOTH'],
    ['PIN', 'PIN'],
    ['', 'PIN'],
    ['otp', 'PIN'],
    [undefined, 'PIN'],
  ])('the mode %j counts as %s', (value, mode) => {
    expect(additionMode(value)).toBe(mode);
  });

  // Refused rows include a different beginning, a quote or line break inside the text, a value
  // that is not text, and a text of 400,011 characters.
  it.each<[unknown, string | null]>([
    ['iVBORw0KGgoAAAANSUhEUg==', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='],
    ['/9j/4AAQSkZJRg==', null],
    ['iVBORw0KGgo" onerror="x', null],
    ['iVBORw0KGgo\nAAAA', null],
    ['', null],
    [42, null],
    [`iVBORw0KGgo${'A'.repeat(400_000)}`, null],
  ])('the logo %j shows as %j', (logo, uri) => {
    expect(logoUri(logo)).toBe(uri);
  });
});
