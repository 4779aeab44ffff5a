// Text files the user exports (share sheet) or picks for import (document picker), on a device.
import * as DocumentPicker from 'expo-document-picker';
import { cacheDirectory, readAsStringAsync, writeAsStringAsync, EncodingType } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

export interface PickedTextFile {
  name: string;
  /** Bytes, when the picker tells. */
  size: number | null;
  readText(): Promise<string>;
}

/** Writes `text` as UTF-8 to `fileName` in the cache directory (replacing it) and opens the share sheet on it. */
export async function shareTextFile(
  fileName: string,
  text: string,
  mimeType: string,
  dialogTitle: string,
): Promise<void> {
  if (!cacheDirectory) throw new Error('No cache directory on this device');
  const uri = cacheDirectory + fileName;
  await writeAsStringAsync(uri, text, { encoding: EncodingType.UTF8 });
  await Sharing.shareAsync(uri, { mimeType, dialogTitle });
}

/** Lets the user pick one file (copied to the cache); null when the picker is cancelled. */
export async function pickTextFile(types: string[]): Promise<PickedTextFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    name: asset.name ?? '',
    size: typeof asset.size === 'number' ? asset.size : null,
    readText: () => readAsStringAsync(asset.uri, { encoding: EncodingType.UTF8 }),
  };
}
