/*
 * Pins down how loosely shaped contact data becomes one fixed record, and how long a consent to
 * the browser's picker lasts. The picker is a fake select function, so its arguments and the
 * permission state around a read can be checked in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickerSource, readContact } from './contacts';

describe('a contact from the phone source', () => {
  // A numeric id turns into text, while a numeric family name becomes null. Phone entries may be
  // objects or bare strings; the null number and the 5 are dropped, so four entries leave two.
  it('keeps what it can use and drops what is not text', () => {
    expect(
      readContact(
        {
          id: 7,
          givenName: 'Ngozi',
          familyName: 42,
          phoneNumbers: [{ label: 'mobile', number: '+234 809 988 7766' }, { number: null }, '0803 555 1234', 5],
        },
        'contact-0',
      ),
    ).toEqual({
      id: '7',
      givenName: 'Ngozi',
      familyName: null,
      displayName: 'Ngozi',
      phoneNumbers: [{ number: '+234 809 988 7766' }, { number: '0803 555 1234' }],
    });
  });

  // An empty id counts as missing and takes the fallback passed in. toMatchObject compares just
  // the fields listed here.
  it.each([
    [{ displayName: 'Fatou Sarr' }, { id: 'contact-3', displayName: 'Fatou Sarr', givenName: null, phoneNumbers: [] }],
    [
      { id: '', givenName: 'Awa', familyName: 'Ba' },
      { id: 'contact-3', displayName: 'Awa Ba' },
    ],
  ])('%j without an id or a display name gets them', (raw, expected) => {
    expect(readContact(raw, 'contact-3')).toMatchObject(expected);
  });

  it.each([null, 'Moussa', 12])('%j is no contact', (raw) => {
    expect(readContact(raw, 'x')).toBeNull();
  });
});

describe("the browser's contact picker", () => {
  it('lends the contacts for the one read that follows a consent, then asks again', async () => {
    // The name splits at its first space, the blank number is dropped, and an entry with nothing
    // in it still yields a contact, numbered by position.
    const select = vi.fn(async () => [
      { name: ['Aya Kouassi Bamba'], tel: ['+225 05 01 98 76 54', ''] },
      { name: [], tel: [] },
    ]);
    const source = pickerSource({ select });
    expect(await source.checkPermission()).toBe('never_asked');
    expect(await source.requestPermission()).toBe('granted');
    expect(await source.checkPermission()).toBe('granted');
    expect(await source.readAll()).toEqual([
      {
        id: 'picked-0',
        givenName: 'Aya',
        familyName: 'Kouassi Bamba',
        displayName: 'Aya Kouassi Bamba',
        phoneNumbers: [{ number: '+225 05 01 98 76 54' }],
      },
      { id: 'picked-1', givenName: '', familyName: null, displayName: '', phoneNumbers: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    // The read has used up the consent, so another read needs a new request.
    expect(await source.checkPermission()).toBe('never_asked');
  });
});
