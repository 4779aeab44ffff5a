/*
 * Checks the object name built for a progress photo against a fixed user id and the fixed time
 * 1700, so each expected string is exact. The rows run from usable picker names to ones with
 * foreign folders or nothing left after filtering, where the name falls back to the time and the
 * local file's extension.
 */
import { extensionOf, photoCount, progressPhotoObjectName } from './progressPhotos';

const U = '11111111-2222-4333-8444-555555555555';

describe('progressPhotoObjectName', () => {
  test.each([
    ['IMG_0042.JPG', 'file:///cache/abc.jpg', `${U}/1700-IMG_0042.JPG`],
    [null, 'file:///cache/ImagePicker/ABC.HEIC', `${U}/1700-progress-1700.heic`],
    [null, 'file:///cache/noext', `${U}/1700-progress-1700.jpg`],
    ['', 'blob:http://127.0.0.1:8080/5f0c', `${U}/1700-progress-1700.jpg`],
    // a picker name can never lead out of the owner's folder
    ['../../other-user/x.png', 'file:///a.png', `${U}/1700-x.png`],
    ['..\\evil\\me .png', 'file:///a.png', `${U}/1700-me.png`],
    ['føtø 1?.jpg', 'file:///a.png', `${U}/1700-ft1.jpg`],
    ['///', 'file:///a.PNG?x=1', `${U}/1700-progress-1700.png`],
  ])('%p from %p is %p', (name, uri, expected) => {
    expect(progressPhotoObjectName(U, 1700, name, uri)).toBe(expected);
  });
  test('extensions keep only letters and digits', () => {
    expect(extensionOf('file:///x/y.tar.GZ')).toBe('gz');
    // The dot of `.hidden` is at index 0, where it counts as part of the name and not as the start
    // of an extension.
    expect(extensionOf('file:///x/.hidden')).toBe('jpg');
  });
});

test.each([
  [0, '0 photos · private to your account'],
  [1, '1 photo · private to your account'],
  [2, '2 photos · private to your account'],
])('%p photos read %p', (n, text) => expect(photoCount(n)).toBe(text));
