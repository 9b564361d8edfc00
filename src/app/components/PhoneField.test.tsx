/*
 * Renders the phone field inside a small stateful host and drives it through its text input. Each
 * change goes from the input through the field to the host's national number, and the checks
 * compare three things: the masked text shown, the number held and the message under the field.
 * The cases cover pasted dial codes, a refused foreign number and a trunk prefix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { CountryCode } from '../core/countryPhoneFormat';
import { PhoneField } from './PhoneField';

vi.mock('../platform/linking', () => ({ isRightToLeft: () => false }));

// A host as the onboarding screens are: it holds the country and the national number.
function Host({ country: initial = 'SN' as CountryCode }) {
  const [country, setCountry] = useState<CountryCode>(initial);
  const [national, setNational] = useState('');
  return (
    <>
      <PhoneField
        country={country}
        onCountryChange={setCountry}
        value={national}
        onChangeValue={setNational}
        sheetHeight={400}
      />
      <output data-testid="held">{national}</output>
    </>
  );
}

const input = () => screen.getByTestId('phone-field-input') as HTMLInputElement;
/**
 * Replaces the whole text, as a paste does, so the field receives complete strings and not single
 * keystrokes.
 */
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const held = () => screen.getByTestId('held').textContent;
/**
 * Null means that no message is drawn at all.
 */
const message = () => screen.queryByTestId('phone-field-message')?.textContent ?? null;

afterEach(cleanup);

describe('PhoneField', () => {
  it.each([
    ['+221781112233', '78 111 22 33', '781112233'],
    ['00221 78 111 22 33', '78 111 22 33', '781112233'],
    ['٧٨١١١٢٢٣٣', '78 111 22 33', '781112233'],
  ])('a paste of %j shows %j and holds the national number', (pasted, shown, national) => {
    render(<Host />);
    type(pasted);
    expect([input().value, held(), message()]).toEqual([shown, national, null]);
  });

  it("refuses another country's number with a message, keeping what it held, until a number is taken", () => {
    render(<Host />);
    type('77 123');
    type('+22670123456');
    expect([input().value, held()]).toEqual(['77 123', '77123']);
    expect(message()).toBe('registration_mobile_number_error_heading');
    // An accepted edit must also clear the refusal left by the paste before it.
    type('77 1234');
    expect([held(), message()]).toEqual(['771234', null]);
  });

  it('reads a Nigerian number written with its trunk prefix as the national number', () => {
    render(<Host country="NG" />);
    // The leading 0 is dropped: eleven digits typed, ten held.
    type('(0803) 123-4567');
    expect([input().value, held()]).toEqual(['803 123 4567', '8031234567']);
  });
});
