/*
 * Shows the signed-in user's progress photos in a three-column grid and lets them add, view and
 * delete photos. Rows come from a GraphQL query, while the images sit in a storage bucket and need
 * signed URLs, so an effect signs each new list of rows and the screen draws from the signed copy.
 * Adding uploads the object before inserting its row; deleting removes the object before marking
 * the row. Both then refetch, which brings new rows and starts signing again.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { authClient } from '@/backend/authClient';
import { logErrorEvent } from '@/backend/telemetry';
import { CARD_STYLE } from '@/components/cardStyle';
import { pickImage, readImageBytes, requestImagePermission, type ImageSource } from '@/platform/imagePicker';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, SheetLayer, showAlert } from '@/components';
import { localeDate } from '../lib/format';
import { photoCount, progressPhotoObjectName } from './progressPhotos';
import {
  GET_PROGRESS_PHOTOS,
  INSERT_PROGRESS_PHOTO,
  SOFT_DELETE_PROGRESS_PHOTO,
  type ProgressPhotoRow,
} from './progressPhotos.documents';
import { dangerRed, onMedia, onPrimary, photoColors } from '@/lib/colors';

export const PHOTO_BUCKET = 'progress-photos';
/**
 * Half an hour, sent with each signing request.
 */
const SIGNED_URL_SECONDS = 1800;

/**
 * A null URL means the image could not be signed; the photo is still listed, with a placeholder
 * icon.
 */
type SignedPhoto = ProgressPhotoRow & { signedUrl: string | null };

/**
 * Accepts Error instances as well as plain objects carrying a message, since storage errors are
 * also handed over as values. An empty or non-text message gives undefined, so that callers can
 * supply their own wording with ??.
 */
const messageOf = (error: unknown): string | undefined =>
  error && typeof error === 'object' && 'message' in error && typeof error.message === 'string' && error.message
    ? error.message
    : undefined;

/**
 * Signs all paths in one request and returns one entry per row, in the same order. Failures are
 * logged and turned into null URLs instead of being thrown, so the caller can rely on a list
 * coming back.
 */
async function signUrls(rows: readonly ProgressPhotoRow[]): Promise<SignedPhoto[]> {
  if (rows.length === 0) return [];
  try {
    const { data, error } = await authClient.storage.from(PHOTO_BUCKET).createSignedUrls(
      rows.map((r) => r.storage_path),
      SIGNED_URL_SECONDS,
    );
    // Throwing here sends a returned error, or an answer without data, down the same path as a
    // rejected request.
    if (error || !data) throw error ?? new Error('');
    // URLs are matched to rows by position, so the paths must be sent in row order and none may be
    // filtered out beforehand.
    return rows.map((r, i) => ({ ...r, signedUrl: data[i]?.signedUrl ?? null }));
  } catch (error) {
    void logErrorEvent(messageOf(error) ?? 'Failed to sign progress photos', 'PROGRESS_PHOTO_SIGN_FAILED', 'app');
    return rows.map((r) => ({ ...r, signedUrl: null }));
  }
}

export function ProgressPhotosScreen() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const { width } = useWindowDimensions();

  // Without a user the query is skipped. With one, cached rows can show at once and the network
  // answer follows, so the signing effect may run twice for one visit.
  const query = useQuery(
    GET_PROGRESS_PHOTOS,
    userId ? { variables: { userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  const [insertPhoto] = useMutation(INSERT_PROGRESS_PHOTO);
  const [softDelete] = useMutation(SOFT_DELETE_PROGRESS_PHOTO);
  // The list on display. It trails the query's rows until signing ends, so the earlier photos stay
  // visible in the meantime.
  const [signed, setSigned] = useState<SignedPhoto[]>([]);
  const [signing, setSigning] = useState(false);
  const [adding, setAdding] = useState(false);
  // The photo open in the viewer, or null when it is closed. It is held as its own object, so a
  // change to the list does not close the viewer.
  const [viewing, setViewing] = useState<SignedPhoto | null>(null);
  // Number of the latest signing. A ref fits because raising it must not cause a render, and a
  // finished signing has to read the current number, not the one from its own render.
  const signRun = useRef(0);

  const rows = query.data?.progress_photo;
  useEffect(() => {
    // Only missing data stops here. An empty list goes on, so that deleting the last photo also
    // empties the grid.
    if (!rows) return;
    // The newest list wins: an older signing that ends later is dropped.
    const run = ++signRun.current;
    setSigning(rows.length > 0);
    void signUrls(rows).then((list) => {
      // Say cached rows start run 1 and network rows start run 2: if run 1 ends last, 1 is not 2
      // and its list is ignored. The signing flag is then left to run 2 as well.
      if (run !== signRun.current) return;
      setSigned(list);
      setSigning(false);
    });
  }, [rows]);

  // Neither mutation edits the cached list, so the query has to be fetched again for an added or
  // deleted photo to show.
  const refetch = async () => {
    await query.refetch();
  };

  // Takes one photo from permission to refreshed list. Nothing is stored until an image has been
  // picked, and an object whose row cannot be written is removed again. Errors end in the outer
  // catch, so callers may ignore the promise.
  const addPhoto = async (source: ImageSource) => {
    if (!userId) return;
    // Turns true once an image is picked. A refused permission or a cancelled picker thus leaves
    // the adding flag untouched in the finally block.
    let started = false;
    try {
      if (!(await requestImagePermission(source))) {
        showAlert(
          'Permission needed',
          `Allow ${source === 'camera' ? 'camera' : 'photo library'} access to add a progress photo.`,
        );
        return;
      }
      const image = await pickImage(source);
      if (!image) return;
      started = true;
      setAdding(true);
      const objectName = progressPhotoObjectName(userId, Date.now(), image.fileName, image.uri);
      const bytes = await readImageBytes(image.uri);
      const bucket = authClient.storage.from(PHOTO_BUCKET);
      // With upsert off, an object already stored under this name is not to be overwritten. The
      // type falls back to JPEG when the picker gives none or an empty one.
      const { error: uploadError } = await bucket.upload(objectName, bytes, {
        contentType: image.mimeType || 'image/jpeg',
        upsert: false,
      });
      // Nothing needs removing at this point and no row exists yet, so this branch reports the
      // storage message itself and returns; finally still ends the busy state.
      if (uploadError) {
        await logErrorEvent(uploadError.message, 'PROGRESS_PHOTO_UPLOAD_FAILED', 'app');
        showAlert('Upload failed', uploadError.message);
        return;
      }
      // A separate try, so that the object is removed only when recording its row fails.
      try {
        const result = await insertPhoto({
          variables: {
            userId,
            takenAt: new Date().toISOString(),
            storagePath: objectName,
            caption: null,
            category: null,
          },
        });
        // The mutation can resolve with a null row. That counts as a failure too, or the object
        // would be left without a row.
        if (!result.data?.insert_progress_photo_one) throw new Error('The photo was not recorded.');
      } catch (error) {
        // No row points at the object, so it would stay stored and unseen.
        await bucket.remove([objectName]).catch(() => undefined);
        // Passes the insert's error to the outer catch for the log and the alert. A failing
        // removal is swallowed above so that it cannot take that error's place.
        throw error;
      }
      // Stays outside the inner try: by now a row points at the object, and a failed refetch must
      // not remove it.
      await refetch();
    } catch (error) {
      await logErrorEvent(messageOf(error) ?? 'Progress photo add exception', 'PROGRESS_PHOTO_ADD_EXCEPTION', 'app');
      showAlert('Error', 'Could not add the photo. Please try again.');
    } finally {
      if (started) setAdding(false);
    }
  };

  // Used by both the header button and the empty state's button.
  const showPicker = () =>
    showAlert('Add progress photo', 'Where do you want to grab the photo from?', [
      { text: 'Camera', onPress: () => void addPhoto('camera') },
      { text: 'Photo library', onPress: () => void addPhoto('gallery') },
      { text: 'Cancel', style: 'cancel' },
    ]);

  const confirmAndDelete = async (photo: SignedPhoto) => {
    try {
      // The stored image goes first: a photo is listed as deleted only once its image is gone.
      const { error } = await authClient.storage.from(PHOTO_BUCKET).remove([photo.storage_path]);
      // Storage returns its error as a value, so it has to be thrown by hand. Without this the row
      // would be marked deleted while its image was still stored.
      if (error) throw error;
      const result = await softDelete({ variables: { id: photo.id } });
      // A null result means no row was updated, which is reported as a failure.
      if (!result.data?.update_progress_photo_by_pk) throw new Error('The photo was not deleted.');
      // Reached only after both steps succeed; after a failure the viewer stays open on the photo.
      setViewing(null);
      await refetch();
    } catch (error) {
      await logErrorEvent(messageOf(error) ?? 'Progress photo delete failed', 'PROGRESS_PHOTO_DELETE_FAILED', 'app');
      showAlert('Error', 'Could not delete the photo.');
    }
  };

  const askDelete = (photo: SignedPhoto) =>
    showAlert('Delete photo?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void confirmAndDelete(photo) },
    ]);

  // The full-screen spinner is for the time before there is anything to show. Once photos are
  // listed, later loads and signings leave the grid in place.
  if ((query.loading || signing) && signed.length === 0) {
    return (
      <View style={[styles.center, { backgroundColor: c.background }]}>
        <ActivityIndicator size="large" color={c.primary} />
      </View>
    );
  }

  // Three tiles share the width left after the side padding and the two gaps between them.
  // Rounding down keeps the third tile from wrapping: 350 left over gives 116 each, 348 in total.
  const tile = Math.floor((width - SPACING.lg * 2 - SPACING.xs * 2) / 3);

  // The count, the empty state and the grid all read the signed list and not the query's rows, so
  // the number in the header matches the tiles drawn.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={{ flex: 1 }}>
            <Text style={[styles.title, { color: c.text }]}>Progress photos</Text>
            <Text style={{ color: c.textSecondary }}>{photoCount(signed.length)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            accessibilityState={{ disabled: adding }}
            disabled={adding}
            onPress={showPicker}
            style={[styles.addButton, { backgroundColor: c.primary }, adding && { opacity: 0.6 }]}
          >
            {adding ? (
              <ActivityIndicator size="small" color={onPrimary} />
            ) : (
              <>
                <Ionicons name="add" size={18} color={onPrimary} />
                <Text style={styles.addText}>Add</Text>
              </>
            )}
          </Pressable>
        </View>

        {signed.length === 0 ? (
          <View style={[styles.card, styles.empty, { backgroundColor: c.card, shadowColor: c.shadow }]}>
            <Ionicons name="camera-outline" size={44} color={c.textSecondary} />
            <Text style={[styles.emptyTitle, { color: c.text }]}>No photos yet</Text>
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              Snap a photo every couple of weeks to see how your body changes over time. Only you can see them.
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={showPicker}
              style={[styles.firstButton, { backgroundColor: c.primary }]}
            >
              <Text style={styles.addText}>Add your first photo</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.grid}>
            {signed.map((photo) => (
              <Pressable
                key={String(photo.id)}
                accessibilityRole="button"
                accessibilityLabel={`Photo of ${localeDate(photo.taken_at)}`}
                onPress={() => setViewing(photo)}
                style={[styles.tile, { width: tile, height: tile, backgroundColor: c.card }]}
              >
                {photo.signedUrl ? (
                  <Image source={{ uri: photo.signedUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                ) : (
                  <View style={styles.center}>
                    <Ionicons name="image-outline" size={28} color={c.textSecondary} />
                  </View>
                )}
                <View style={styles.tileDate}>
                  <Text style={styles.tileDateText} numberOfLines={1}>
                    {localeDate(photo.taken_at)}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>

      {/* The photo on black across the whole screen, with its own bar rather than a sheet's head. */}
      <SheetLayer visible={viewing !== null} full onClose={() => setViewing(null)}>
        <View style={styles.viewer}>
          <View style={styles.viewerBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setViewing(null)}
              hitSlop={8}
            >
              <Ionicons name="close" size={28} color={onMedia} />
            </Pressable>
            <Text style={styles.viewerDate}>{viewing ? localeDate(viewing.taken_at) : ''}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete photo"
              onPress={() => viewing && askDelete(viewing)}
              hitSlop={8}
            >
              <Ionicons name="trash-outline" size={26} color={dangerRed} />
            </Pressable>
          </View>
          {viewing?.signedUrl ? (
            <Image source={{ uri: viewing.signedUrl }} style={styles.viewerImage} resizeMode="contain" />
          ) : null}
        </View>
      </SheetLayer>
    </View>
  );
}

/**
 * The content padding and the grid gap also enter the tile width worked out in the component, so
 * change them together. Tiles hide their overflow so that the image filling them follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  title: { fontSize: 24, fontWeight: '700' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    minWidth: 72,
    justifyContent: 'center',
  },
  addText: { color: onPrimary, fontWeight: '700' },
  card: { ...CARD_STYLE },
  empty: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.xxl },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyText: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  firstButton: { borderRadius: 10, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.md, marginTop: SPACING.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  tile: { borderRadius: 6, overflow: 'hidden' },
  tileDate: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: photoColors.captionBackground,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  tileDateText: { color: onMedia, fontSize: 11 },
  viewer: { flex: 1, backgroundColor: photoColors.viewer },
  viewerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING.lg,
    paddingTop: SPACING.xxl,
  },
  viewerDate: { color: onMedia, fontSize: 16, fontWeight: '600' },
  viewerImage: { flex: 1, width: '100%' },
});
