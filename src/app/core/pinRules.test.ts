/*
 * Pins down which six-digit PINs are refused, for which reason and in which order the tests apply.
 * A table judges single PINs beside a birth date, a sweep over all million six-digit texts fixes
 * the complete set of rising runs, and a last table checks the text key a refusal carries.
 * PinRules works from its two arguments alone, so no storage is faked.
 */
import { describe, expect, it } from 'vitest';
import { PinRules, type PinRefusal } from './pinRules';

// Born 14 July 1985: CC 19, yy 85, yyyy 1985, MM 07, dd 14.
const DOB = '19850714';

describe('PinRules', () => {
  // A null reason means the PIN is accepted. The fourth value serves only the test title, so the
  // test function takes just three.
  it.each<[pin: string, dateOfBirth: string, reason: PinRefusal | null, why: string]>([
    ['012345', DOB, 'rising_run', 'rising run from 0'],
    ['456789', DOB, 'rising_run', 'rising run to 9'],
    ['567890', DOB, 'rising_run', 'wraps from 9 to 0'],
    ['901234', DOB, 'rising_run', 'wraps from 9 to 0'],
    ['123457', DOB, 'rising_run', 'steps over the missing 6, from 1'],
    ['234578', DOB, 'rising_run', 'steps over the missing 6, from 2'],
    ['345789', DOB, 'rising_run', 'steps over the missing 6, from 3'],
    ['123467', DOB, null, 'a rising run skipping the 5 passes'],
    ['134679', DOB, null, 'a rising run skipping several digits passes'],
    ['987654', DOB, null, 'falling run'],
    ['210987', DOB, null, 'falling run wrapping from 0 to 9'],
    ['901234', '19231201', 'rising_run', 'also holds dd yy "0123": the first failing test decides'],
    ['111111', DOB, 'three_equal', 'six equal digits are not in the rising literal'],
    ['120005', DOB, 'three_equal', 'three equal in the middle'],
    ['111985', DOB, 'three_equal', 'also holds the birth year: three equal comes first'],
    ['112233', DOB, null, 'pairs side by side pass'],
    ['141985', DOB, 'date_of_birth', 'dd yyyy (six-digit piece)'],
    ['142985', DOB, null, 'dd yyyy with one digit changed holds no four-digit piece'],
    ['198514', DOB, 'date_of_birth', 'yyyy dd'],
    ['071985', DOB, 'date_of_birth', 'MM yyyy'],
    ['519853', DOB, 'date_of_birth', 'the birth year in the middle'],
    ['981985', DOB, 'date_of_birth', 'the birth year at the end'],
    ['300714', DOB, 'date_of_birth', 'MM dd at the end'],
    ['851420', DOB, 'date_of_birth', 'yy dd at the start'],
    ['014852', DOB, 'date_of_birth', 'dd yy in the middle'],
    ['219142', DOB, 'date_of_birth', 'CC dd'],
    ['019070', DOB, 'date_of_birth', 'CC MM'],
    ['385072', DOB, 'date_of_birth', 'yy MM'],
    ['907852', DOB, 'date_of_birth', 'MM yy'],
    ['207193', DOB, 'date_of_birth', 'MM CC'],
    ['614073', DOB, 'date_of_birth', 'dd MM'],
    ['514192', DOB, 'date_of_birth', 'dd CC'],
    ['263078', DOB, null, 'no piece of the date'],
    ['141985', '', null, 'a record without a date of birth refuses by no date piece'],
  ])('%s (born %s) → %s: %s', (pin, dateOfBirth, reason) => {
    const verdict = PinRules(pin, dateOfBirth);
    // The reason exists only on a refusal, so acceptance is mapped to null and one assertion
    // covers both outcomes.
    expect(verdict.accepted ? null : verdict.reason).toBe(reason);
  });

  // The literal has 19 digits, so 14 stretches of six; 012345 occurs twice, which leaves the 13
  // PINs expected here.
  it('refuses exactly the six-digit stretches of the rising literal as rising runs', () => {
    const rising: string[] = [];
    for (let n = 0; n < 1_000_000; n += 1) {
      // Without the padding, 12345 would be judged as five digits and collected too, since shorter
      // texts are also found inside the literal.
      const pin = String(n).padStart(6, '0');
      const verdict = PinRules(pin, '');
      if (!verdict.accepted && verdict.reason === 'rising_run') rising.push(pin);
    }
    // The sweep collects in numeric order and the expected list follows the literal, so both are
    // sorted before comparing.
    expect(rising.sort()).toEqual(
      [
        '012345',
        '123456',
        '234567',
        '345678',
        '456789',
        '567890',
        '678901',
        '789012',
        '890123',
        '901234',
        '123457',
        '234578',
        '345789',
      ].sort(),
    );
  });

  // The keys are spelled out instead of taken from the module, so a changed key fails here.
  it.each<[PinRefusal, string, string]>([
    ['rising_run', '345678', 'registration_pin_successive_number_error_label'],
    ['three_equal', '447770', 'registration_pin_identical_number_error_label'],
    ['date_of_birth', '551985', 'registration_pin_date_of_birth_included_error_label'],
  ])('a %s refusal carries its text key', (reason, pin, key) => {
    expect(PinRules(pin, DOB)).toEqual({ accepted: false, reason, key });
  });
});
