/** The picked file's base name, reduced to letters, digits, ".", "_" and "-"; empty when nothing is left. */
export function safeFileName(fileName: string | null | undefined): string {
  if (!fileName) return '';
  const base = fileName.split(/[\\/]/).pop() ?? '';
  return base.replace(/[^A-Za-z0-9._-]/g, '');
}

/** The lower-cased extension of the file a local address names, or "jpg". */
export function extensionOf(localUri: string): string {
  const path = localUri.replace(/[?#].*$/, '');
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ext =
    dot > 0
      ? last
          .slice(dot + 1)
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
      : '';
  return ext || 'jpg';
}

/**
 * Object name in the bucket: the owner's folder, the upload time and the file name. A name from
 * the picker is reduced to a safe base name, so it can never leave the owner's folder.
 */
export function progressPhotoObjectName(
  userId: string,
  nowMs: number,
  fileName: string | null | undefined,
  localUri: string,
): string {
  const name = safeFileName(fileName) || `progress-${nowMs}.${extensionOf(localUri)}`;
  return `${userId}/${nowMs}-${name}`;
}

export function photoCount(count: number): string {
  return `${count} ${count === 1 ? 'photo' : 'photos'} · private to your account`;
}
