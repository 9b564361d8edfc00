/*
 * Checks that a file goes to the share sheet only when both functions exist and `canShare` accepts
 * it, and that a missing function, a no or a throw each lead to the download.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareRoute, type ShareCapabilities } from './share';

const picture = new File([new Uint8Array([137, 80, 78, 71])], 'receipt.png', { type: 'image/png' });
const share = vi.fn();

describe('shareRoute', () => {
  it.each<[string, ShareCapabilities, 'share' | 'download']>([
    ['no Web Share at all', {}, 'download'],
    ['share without canShare (texts and links only)', { share }, 'download'],
    ['canShare without share', { canShare: () => true }, 'download'],
    ['files refused', { share, canShare: () => false }, 'download'],
    [
      'canShare throwing',
      {
        share,
        // The error must end inside `shareRoute` as a download, not reach its caller.
        canShare: () => {
          throw new TypeError('bad data');
        },
      },
      'download',
    ],
    ['files accepted', { share, canShare: () => true }, 'share'],
  ])('%s: %s', (_case, capabilities, route) => {
    expect(shareRoute(capabilities, picture)).toBe(route);
  });

  it('asks about the very file that is shared', () => {
    // Compares by identity, so a copy of the file would give 'download'.
    const canShare = vi.fn((data: ShareData) => data.files?.[0] === picture);
    expect(shareRoute({ share, canShare }, picture)).toBe('share');
    expect(canShare).toHaveBeenCalledWith({ files: [picture] });
  });
});
