// The web build downloads an export and imports through the browser's file chooser.
export interface PickedTextFile {
  name: string;
  /**
   * A browser File has a size, so null does not occur here; the type matches the device version.
   */
  size: number | null;
  readText(): Promise<string>;
}

/**
 * Puts the text behind a temporary object URL and clicks a hidden download link. The dialog title
 * goes unused because no share sheet opens.
 */
export async function shareTextFile(
  fileName: string,
  text: string,
  mimeType: string,
  _dialogTitle: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    // Some browsers ignore a click on a link that is outside the document.
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Late enough for the browser to have started the download.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

function readAsText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsText(file, 'utf-8');
  });
}

/**
 * Stays pending until the input reports `change` or `cancel`. Browsers open a chooser only in
 * response to a user action, so call it straight from a press handler.
 */
export function pickTextFile(types: string[]): Promise<PickedTextFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // "*/*" means anything: the browser's chooser takes no filter for it.
    if (!types.includes('*/*')) input.accept = types.join(',');
    input.style.display = 'none';
    // The first event decides the result; a later one must not clean up or resolve again.
    let settled = false;
    const finish = (file: PickedTextFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The contents are read only when readText is called, and a failed read rejects there, not
      // here.
      finish(file ? { name: file.name, size: file.size, readText: () => readAsText(file) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
