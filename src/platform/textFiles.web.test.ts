/*
 * Exercises the browser export and import with the browser's own part replaced by mocks, so no
 * download starts and no file chooser opens. The export test captures the blob and the clicked
 * link and inspects them afterwards. The import tests catch the hidden input at the moment it is
 * clicked, then send it by hand the event a browser would send once the user has chosen or
 * cancelled.
 */
import { pickTextFile, shareTextFile } from './textFiles.web';

function text(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('web text files', () => {
  test('an export downloads the text under its file name', async () => {
    const blobs: Blob[] = [];
    // Keeps the blob behind the URL, since the link itself carries only the address.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:export';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, so that `this` is the link that was clicked.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    await shareTextFile('exercise_log.csv', 'Date,Exercise\n1/5/2025,Squat', 'text/csv', 'Export Exercise Log');
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['exercise_log.csv', 'blob:export']]);
    expect(blobs[0]!.type).toBe('text/csv;charset=utf-8');
    expect(await text(blobs[0]!)).toBe('Date,Exercise\n1/5/2025,Squat');
    // The temporary link must be gone from the page once the export returns.
    expect(document.querySelector('a')).toBeNull();
    click.mockRestore();
  });

  // Call this before pickTextFile: the spy is installed at once, and pickTextFile clicks its input
  // before it returns. The first click restores the real method and resolves with the input.
  function chooser() {
    return new Promise<HTMLInputElement>((resolve) => {
      const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
        this: HTMLInputElement,
      ) {
        click.mockRestore();
        resolve(this);
      });
    });
  }

  test('the chooser gives the picked file; "*/*" sets no filter', async () => {
    const opened = chooser();
    const picked = pickTextFile(['text/csv', '*/*']);
    const input = await opened;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('');
    const file = new File(['1/5/2025,Squat,5,100,1,'], 'log.csv', { type: 'text/csv' });
    // Scripts cannot fill in a chooser's selection, so an own property hides the input's built-in
    // `files`.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect([result?.name, result?.size]).toEqual(['log.csv', file.size]);
    expect(await result!.readText()).toBe('1/5/2025,Squat,5,100,1,');
    expect(document.querySelector('input')).toBeNull();
  });

  test('a cancelled chooser gives null', async () => {
    const opened = chooser();
    const picked = pickTextFile(['text/csv']);
    const input = await opened;
    expect(input.accept).toBe('text/csv');
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
