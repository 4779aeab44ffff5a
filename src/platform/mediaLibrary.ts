// The main entry fails at import under jest and on the web; the legacy one does not.
import * as MediaLibrary from 'expo-media-library/legacy';

export const MEDIA_LIBRARY_AVAILABLE = true;

/** Asks to add to the library (saving needs no read access); "granted" when allowed. */
export async function requestMediaLibraryPermission(): Promise<string> {
  const response = await MediaLibrary.requestPermissionsAsync(true);
  return response.status;
}

export function saveVideoToLibrary(uri: string): Promise<void> {
  return MediaLibrary.saveToLibraryAsync(uri);
}
