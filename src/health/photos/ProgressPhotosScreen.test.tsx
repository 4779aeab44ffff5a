/*
 * Drives the progress photo screen through its rendered buttons, with GraphQL answered by recorded
 * mocks and storage, image picker, alerts and telemetry replaced by spies. The tests press a
 * control, pick a button out of the recorded alert, then wait for the resulting alert or call.
 * They concentrate on failures halfway through, where the stored object and the database row could
 * drift apart. The spies are shared by the whole module, so they are set up afresh before each
 * test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logErrorEvent } from '@/backend/telemetry';
import { pickImage, readImageBytes, requestImagePermission } from '@/platform/imagePicker';
import { showAlert } from '@/components';
import { TEST_USER_ID, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo } from '../../../jest/render';
import { ProgressPhotosScreen } from './ProgressPhotosScreen';
import { GET_PROGRESS_PHOTOS, INSERT_PROGRESS_PHOTO, SOFT_DELETE_PROGRESS_PHOTO } from './progressPhotos.documents';

// Jest lifts these calls above the imports, so the factories load their modules with require
// instead of using imported names.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);
jest.mock('@/backend/telemetry', () => ({ logErrorEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/imagePicker', () => ({
  requestImagePermission: jest.fn(),
  pickImage: jest.fn(),
  readImageBytes: jest.fn(),
}));

/**
 * The mock prefix is what lets a lifted jest.mock factory refer to this variable. It is read
 * inside the from arrow, when the screen asks for a bucket, by which time it has been initialised.
 */
const mockBucket = { upload: jest.fn(), createSignedUrls: jest.fn(), remove: jest.fn() };
jest.mock('@/backend/authClient', () => ({ authClient: { storage: { from: () => mockBucket } } }));

const alert = showAlert as jest.Mock;
const log = logErrorEvent as jest.Mock;

beforeEach(() => {
  resetMocks();
  alert.mockReset();
  // Clearing drops the recorded calls but keeps the async implementation given in the factory.
  log.mockClear();
  // After this reset upload has no result, so a test that gets as far as uploading sets its own.
  Object.values(mockBucket).forEach((f) => f.mockReset());
  // Answers one URL per path in the order asked, which is how the screen matches URLs to rows.
  mockBucket.createSignedUrls.mockImplementation(async (paths: string[]) => ({
    data: paths.map((p) => ({ signedUrl: `https://signed/${p}` })),
    error: null,
  }));
  mockBucket.remove.mockResolvedValue({ data: [], error: null });
  [requestImagePermission, pickImage, readImageBytes].forEach((f) => (f as jest.Mock).mockReset());
  (requestImagePermission as jest.Mock).mockResolvedValue(true);
  // The awkward file name and the missing type are deliberate inputs: the upload test checks the
  // cleaned object name and the image/jpeg fallback that come from them.
  (pickImage as jest.Mock).mockResolvedValue({ uri: 'file:///cache/a.jpg', fileName: '../x y.jpg', mimeType: null });
  (readImageBytes as jest.Mock).mockResolvedValue(new ArrayBuffer(4));
});

const photo = {
  __typename: 'progress_photo',
  id: 9,
  taken_at: '2025-03-01T10:00:00Z',
  storage_path: `${TEST_USER_ID}/1-a.jpg`,
  caption: null,
  category: null,
};

/** Runs the chosen button of the last alert. */
async function choose(text: string) {
  // The third alert argument is the button list, so the latest alert must be one that has buttons.
  // The handlers start their work without returning its promise, which is why callers still need
  // waitFor for the outcome.
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
}

test('counts follow the signed list; a failed signing shows tiles without images and logs it', async () => {
  // Storage reports a refusal as a returned error, not as a rejected promise. The row stays in the
  // list without a URL, so the count is still 1.
  mockBucket.createSignedUrls.mockResolvedValueOnce({ data: null, error: { message: 'sign refused' } });
  renderWithApollo(<ProgressPhotosScreen />, [recording(GET_PROGRESS_PHOTOS, { progress_photo: [photo] }).mock]);
  expect(await screen.findByText('1 photo · private to your account')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('sign refused', 'PROGRESS_PHOTO_SIGN_FAILED', 'app');
});

test('an upload whose row cannot be written removes its object again', async () => {
  mockBucket.upload.mockResolvedValue({ data: {}, error: null });
  // Any variables match, because the object name and the time taken depend on the clock.
  const insert = {
    request: { query: INSERT_PROGRESS_PHOTO, variables: () => true },
    error: new Error('insert refused'),
  };
  renderWithApollo(<ProgressPhotosScreen />, [recording(GET_PROGRESS_PHOTOS, { progress_photo: [] }).mock, insert]);
  fireEvent.press(await screen.findByText('Add your first photo'));
  await choose('Photo library');
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Could not add the photo. Please try again.'));
  const [name, , options] = mockBucket.upload.mock.calls[0];
  // The name is the user's id, a slash, the digits of the current time and the cleaned file name:
  // '../x y.jpg' becomes 'xy.jpg', so the picked name cannot add path segments.
  expect(name).toMatch(new RegExp(`^${TEST_USER_ID}/\\d+-xy\\.jpg$`));
  expect(options).toEqual({ contentType: 'image/jpeg', upsert: false });
  expect(mockBucket.remove).toHaveBeenCalledWith([name]);
  expect(log).toHaveBeenCalledWith('insert refused', 'PROGRESS_PHOTO_ADD_EXCEPTION', 'app');
});

test('a refused permission says so and never opens the picker', async () => {
  (requestImagePermission as jest.Mock).mockResolvedValue(false);
  renderWithApollo(<ProgressPhotosScreen />, [recording(GET_PROGRESS_PHOTOS, { progress_photo: [] }).mock]);
  fireEvent.press(await screen.findByText('Add your first photo'));
  await choose('Camera');
  // The first alert asks for the source and the second reports the refusal.
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  expect(alert).toHaveBeenLastCalledWith('Permission needed', 'Allow camera access to add a progress photo.');
  expect(pickImage).not.toHaveBeenCalled();
});

describe('deleting', () => {
  test('removes the object first, then the row', async () => {
    const del = recording(SOFT_DELETE_PROGRESS_PHOTO, {
      update_progress_photo_by_pk: { __typename: 'progress_photo', id: 9 },
    });
    renderWithApollo(<ProgressPhotosScreen />, [
      recording(GET_PROGRESS_PHOTOS, { progress_photo: [photo] }).mock,
      del.mock,
    ]);
    fireEvent.press(await screen.findByLabelText(/^Photo of /));
    fireEvent.press(screen.getByLabelText('Delete photo'));
    expect(alert).toHaveBeenLastCalledWith('Delete photo?', 'This cannot be undone.', expect.any(Array));
    await choose('Delete');
    await waitFor(() => expect(del.calls).toEqual([{ id: 9 }]));
    expect(mockBucket.remove).toHaveBeenCalledWith([photo.storage_path]);
  });

  test('keeps the photo listed when its object cannot be removed', async () => {
    mockBucket.remove.mockResolvedValue({ data: null, error: { message: 'storage down' } });
    const del = recording(SOFT_DELETE_PROGRESS_PHOTO, {
      update_progress_photo_by_pk: { __typename: 'progress_photo', id: 9 },
    });
    renderWithApollo(<ProgressPhotosScreen />, [
      recording(GET_PROGRESS_PHOTOS, { progress_photo: [photo] }).mock,
      del.mock,
    ]);
    fireEvent.press(await screen.findByLabelText(/^Photo of /));
    fireEvent.press(screen.getByLabelText('Delete photo'));
    await choose('Delete');
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Could not delete the photo.'));
    expect(log).toHaveBeenCalledWith('storage down', 'PROGRESS_PHOTO_DELETE_FAILED', 'app');
    // No recorded mutation shows that the row is touched only after the object has been removed.
    expect(del.calls).toHaveLength(0);
  });
});
