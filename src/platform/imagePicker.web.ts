/*
 * Picks an image through a temporary hidden file input and later reads its bytes. A blob address
 * joins the two steps: pickImage creates it, and readImageBytes releases it after reading, so each
 * picked address can be read once.
 */
import type { ImageSource, PickedImage } from './imagePicker';

export type { ImageSource, PickedImage } from './imagePicker';

/** The browser asks nothing before its file chooser. */
export async function requestImagePermission(_source: ImageSource): Promise<boolean> {
  return true;
}

/** Opens the browser's file chooser for one image (a phone browser offers its camera for "camera"). */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    // The first event settles the pick and takes the input out of the page; the guard makes later
    // events do nothing.
    const finish = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file ? { uri: URL.createObjectURL(file), fileName: file.name || null, mimeType: file.type || null } : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export async function readImageBytes(uri: string): Promise<ArrayBuffer> {
  const response = await fetch(uri);
  const bytes = await response.arrayBuffer();
  // Released only once the bytes are in memory; addresses of other kinds hold no object URL to
  // release.
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return bytes;
}
