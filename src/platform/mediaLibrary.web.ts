// No media library in a browser.
export const MEDIA_LIBRARY_AVAILABLE = false;

export async function requestMediaLibraryPermission(): Promise<string> {
  return 'denied';
}

export async function saveVideoToLibrary(_uri: string): Promise<void> {
  throw new Error('No media library on the web');
}
