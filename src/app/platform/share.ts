// The share sheet, in the browser: the Web Share API with a file where the browser can share
// files, else a download of the file.

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The parts of `navigator` the choice looks at. */
export type ShareCapabilities = {
  share?: unknown;
  canShare?: (data: ShareData) => boolean;
};

/**
 * Whether the file goes to the share sheet or is downloaded. Only a browser that says it can
 * share this very file gets it: `share` alone may accept texts and links but no files.
 */
export function shareRoute(capabilities: ShareCapabilities, file: File): 'share' | 'download' {
  if (typeof capabilities.share !== 'function' || typeof capabilities.canShare !== 'function') return 'download';
  try {
    return capabilities.canShare({ files: [file] }) ? 'share' : 'download';
  } catch {
    return 'download';
  }
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Hands a PNG picture (base64, without the data-URL prefix) to the share sheet, or downloads
 * it. A dismissed sheet gives 'cancelled'; a share the browser refuses (for example once the
 * press that started it is too long ago) falls back to the download.
 */
export async function shareImage({
  base64,
  fileName,
  title,
}: {
  base64: string;
  fileName: string;
  title: string;
}): Promise<ShareOutcome> {
  const file = new File([base64ToBytes(base64)], fileName, { type: 'image/png' });
  if (shareRoute(navigator, file) === 'share') {
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}
