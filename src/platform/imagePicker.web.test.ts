/*
 * Drives the browser picker through the page itself: each picking test starts a pick, finds the
 * file input it put in the document, and dispatches the event a browser would send. The pick's
 * promise settles only on such an event, so it is held and awaited afterwards.
 */
import { pickImage, readImageBytes, requestImagePermission } from './imagePicker.web';

function chooser(): HTMLInputElement {
  const input = document.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file chooser in the page');
  return input;
}

beforeEach(() => {
  // A fixed address makes the expected results exact, and a new revoke mock for each test keeps
  // calls from carrying over.
  (URL as unknown as { createObjectURL: (f: File) => string }).createObjectURL = () => 'blob:http://app/1';
  (URL as unknown as { revokeObjectURL: (u: string) => void }).revokeObjectURL = jest.fn();
});

test('the browser asks for no permission', async () => {
  await expect(requestImagePermission('camera')).resolves.toBe(true);
});

test('a picked file comes back with its name and type, and the chooser leaves the page', async () => {
  const picked = pickImage('camera');
  // pickImage adds its input before it returns, so the chooser can be found without waiting.
  const input = chooser();
  expect(input.accept).toBe('image/*');
  expect(input.getAttribute('capture')).toBe('environment');
  const file = new File([new Uint8Array([1, 2, 3])], 'front.jpg', { type: 'image/jpeg' });
  // Script cannot assign a plain array to an input's file list, so the property is redefined on
  // this one element.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  await expect(picked).resolves.toEqual({ uri: 'blob:http://app/1', fileName: 'front.jpg', mimeType: 'image/jpeg' });
  expect(document.querySelector('input[type="file"]')).toBeNull();
});

test('a cancelled chooser gives nothing', async () => {
  const picked = pickImage('gallery');
  const input = chooser();
  expect(input.hasAttribute('capture')).toBe(false);
  input.dispatchEvent(new Event('cancel'));
  await expect(picked).resolves.toBeNull();
});

test('the bytes are read through the local address, which is then released', async () => {
  const buffer = new Uint8Array([9, 9]).buffer;
  global.fetch = jest.fn(async () => ({ arrayBuffer: async () => buffer })) as unknown as typeof fetch;
  await expect(readImageBytes('blob:http://app/1')).resolves.toBe(buffer);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
});
