// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openPin, sealPin, type SealedPin } from './pinSeal';

/**
 * Equal fills give equal bytes, so separate prf(7) calls derive the same key and prf(8) a
 * different one.
 */
const prf = (fill: number) => new Uint8Array(32).fill(fill);
/**
 * Works on a copy, leaving the sealed value intact. `at` must be inside the array: a write past
 * the end is ignored and nothing would be altered.
 */
const flipped = (bytes: Uint8Array<ArrayBuffer>, at: number) => {
  const copy = bytes.slice();
  copy[at]! ^= 0x01;
  return copy;
};

describe('the PIN sealed under a PRF output', () => {
  const entry = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE';

  it.each<{ road: string; open: (sealed: SealedPin) => Promise<string | null>; pin: string | null }>([
    { road: 'the same PRF output and entry', open: (sealed) => openPin(prf(7), entry, sealed), pin: '135790' },
    {
      road: 'another PRF output (another credential, or none verified)',
      open: (s) => openPin(prf(8), entry, s),
      pin: null,
    },
    { road: 'the seal moved under another entry', open: (s) => openPin(prf(7), `${entry}x`, s), pin: null },
    {
      road: 'an altered ciphertext',
      // Byte 0 belongs to the encrypted first digit; GCM's tag covers it, so decryption fails
      // instead of returning a changed PIN.
      open: (s) => openPin(prf(7), entry, { ...s, data: flipped(s.data, 0) }),
      pin: null,
    },
    { road: 'an altered iv', open: (s) => openPin(prf(7), entry, { ...s, iv: flipped(s.iv, 11) }), pin: null },
  ])('$road: $pin', async ({ open, pin }) => {
    const sealed = await sealPin(prf(7), entry, '135790');
    // Failures are expected as a resolved null, because openPin catches the decryption error.
    await expect(open(sealed)).resolves.toBe(pin);
  });

  it('stores neither the PIN nor anything of the key', async () => {
    const sealed = await sealPin(prf(7), entry, '135790');
    expect(Object.keys(sealed).sort()).toEqual(['data', 'iv']);
    // Joined so that one search covers all the stored bytes.
    const stored = Buffer.concat([sealed.iv, sealed.data]);
    expect(stored.includes(Buffer.from('135790'))).toBe(false);
    expect(stored.includes(Buffer.from(prf(7)))).toBe(false);
    // A fresh iv each time: the same PIN never seals to the same bytes.
    const again = await sealPin(prf(7), entry, '135790');
    // Compares the ciphertexts, which differ under the same key and PIN because the iv does.
    expect(Buffer.from(again.data).equals(Buffer.from(sealed.data))).toBe(false);
  });
});
