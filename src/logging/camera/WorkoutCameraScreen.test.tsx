/*
 * Drives the workout camera screen through recording, marking sets, stopping, saving and
 * discarding, with the camera, media library, alerts, navigation, theme and session replaced by
 * mocks. The mocks read `mockCamera` and `mockLibrary` when they are used, so a test changes those
 * objects before `setup` and `beforeEach` puts them back. Time is fake and moves through `tick`. A
 * recording ends in two steps: Stop calls the mocked `stop`, and the test then settles the pending
 * `record` promise through `finish`. Saves are checked by the alert shown and the variables that
 * the insert received.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEST_USER_ID, navigation, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../../jest/render';
import { PromptHost, showAlert } from '@/components';
import { WorkoutCameraScreen } from './WorkoutCameraScreen';
import { INSERT_WORKOUT_VIDEO } from './WorkoutCameraScreen.documents';

// Jest lifts these calls above the imports, so each factory has to `require` its module itself; an
// imported name would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);

// A camera whose recording ends with whatever the test hands `finishRecording`.
const mockCamera = {
  available: true,
  granted: true as boolean | null,
  request: jest.fn(async () => undefined),
  finish: null as ((uri: string | null) => void) | null,
  stop: jest.fn(),
};
// The factory runs while the imports load, before `mockCamera` is assigned. It may therefore touch
// `mockCamera` only inside functions and getters that run later.
jest.mock('@/platform/camera', () => {
  const React = require('react');
  return {
    // A getter rather than a value, so that a test can switch `available` off after the module has
    // been loaded.
    get CAMERA_AVAILABLE() {
      return mockCamera.available;
    },
    useRecordingPermission: () => ({ granted: mockCamera.granted, request: mockCamera.request }),
    CameraPreview: React.forwardRef(function Preview(_props: unknown, ref: unknown) {
      React.useImperativeHandle(ref, () => ({
        // Hands the promise's `resolve` to the test, so the recording stays pending until `finish`
        // is called with a uri or null.
        record: () => new Promise<string | null>((resolve) => (mockCamera.finish = resolve)),
        stop: mockCamera.stop,
      }));
      return null;
    }),
  };
});
/**
 * `status` is what the permission request answers; `save` stands for the copy into the library.
 */
const mockLibrary = { status: 'granted', save: jest.fn(async (_uri: string) => undefined) };
jest.mock('@/platform/mediaLibrary', () => ({
  MEDIA_LIBRARY_AVAILABLE: true,
  requestMediaLibraryPermission: async () => mockLibrary.status,
  saveVideoToLibrary: (uri: string) => mockLibrary.save(uri),
}));

const alert = showAlert as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  resetMocks();
  alert.mockReset();
  // `finish` goes back to null so that a test cannot settle the recording of an earlier one.
  Object.assign(mockCamera, { available: true, granted: true, finish: null });
  mockCamera.stop.mockReset();
  mockLibrary.status = 'granted';
  mockLibrary.save.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * `PromptHost` is rendered beside the screen so that `nameExercise` can fill in the prompt and
 * press its OK.
 */
function setup(mocks: Mock[] = []) {
  renderWithApollo(
    <>
      <WorkoutCameraScreen />
      <PromptHost />
    </>,
    mocks,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The clock and rest timers fire once per 1000 ms, so `tick(5)` adds five seconds to each one
 * running; `act` applies the state updates before the next assertion.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

function nameExercise(name: string) {
  press('Set Exercise');
  fireEvent.changeText(screen.getByLabelText('Enter exercise name:'), name);
  press('OK');
}

// The mocked request does not change `granted`, so the gate stays and the recording controls must
// still be absent after the press.
test('the gate shows until the permission is granted, and asks for it', () => {
  mockCamera.granted = false;
  setup();
  expect(screen.getByText('Camera access is required to record your workout.')).toBeTruthy();
  press('Grant Camera Access');
  expect(mockCamera.request).toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Start recording' })).toBeNull();
});

test('marks sets with the clock, restarts the rest on each mark, and saves markers with the video', async () => {
  const insert = recording(INSERT_WORKOUT_VIDEO, {
    insert_workout_videos_one: { __typename: 'workout_videos', id: 1 },
  });
  setup([insert.mock]);
  expect(screen.getByText('Tap to start recording')).toBeTruthy();
  press('Start recording');
  expect(screen.getByText('REC')).toBeTruthy();

  // First mark at 5 s. Three seconds later the recording clock is at 8 s and the rest clock at
  // 0:03.
  tick(5);
  press('Mark Set');
  tick(3);
  expect(screen.getByText('0:03')).toBeTruthy();
  press('Mark Set');
  // The second mark restarts the rest at 0:00 while the recording clock stays at 0:08, so exactly
  // one 0:00 is on screen.
  expect(screen.getAllByText('0:00')).toHaveLength(1);
  // Naming an exercise sets its count back to 0, so the overlay offers Set 1 although two sets are
  // already marked.
  nameExercise('Squat');
  expect(screen.getByText('Set 1')).toBeTruthy();
  // 8 s + 87 s = 95 s, the timestamp expected for Squat and the 1:35 in the summary.
  tick(87);
  press('Mark Set');
  expect(screen.getByText('Set 2')).toBeTruthy();
  expect(screen.getByText('3 sets')).toBeTruthy();
  press('Skip Rest');
  expect(screen.queryByText('REST')).toBeNull();

  press('Stop recording');
  expect(mockCamera.stop).toHaveBeenCalled();
  expect(screen.getByText('Duration: 1:35 · 3 sets logged')).toBeTruthy();
  // A string query matches the whole text, so the longer "Duration: 1:35" line does not count
  // here.
  expect(screen.getByText('1:35')).toBeTruthy();

  // The recording's result arrives after Stop; the save waits for it.
  press('Save Workout');
  // Settles the recording after Save was pressed; until then the save is held at its await and no
  // row is sent.
  await act(async () => mockCamera.finish!('file:///video.mp4'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', 'Workout video and data saved successfully.'));
  expect(mockLibrary.save).toHaveBeenCalledWith('file:///video.mp4');
  const vars = insert.calls[0];
  expect(vars).toMatchObject({
    userId: TEST_USER_ID,
    durationSeconds: 95,
    localUri: 'file:///video.mp4',
    savedToLibrary: true,
  });
  expect(vars.title).toMatch(/^Workout /);
  expect(
    vars.setMarkers.map((m: { exercise_name: string; set_number: number; timestamp_seconds: number }) => [
      m.exercise_name,
      m.set_number,
      m.timestamp_seconds,
    ]),
  ).toEqual([
    ['Unknown Exercise', 1, 5],
    ['Unknown Exercise', 2, 8],
    ['Squat', 1, 95],
  ]);
  expect(navigation.goBack).toHaveBeenCalled();
});

/**
 * No time passes between the presses, so the single marker lies at 0 s. The recording promise is
 * still pending on return, and the caller has to settle it with `finish` or a save will not
 * proceed.
 */
async function recordAndStop() {
  press('Start recording');
  press('Mark Set');
  press('Stop recording');
}

// The file exists but may not be copied: `localUri` is still sent and `savedToLibrary` stays
// false. The title of two spaces is not empty, so it is saved as typed instead of the default.
test('a refused library still writes the row, with the location and not saved to the library', async () => {
  mockLibrary.status = 'denied';
  const insert = recording(INSERT_WORKOUT_VIDEO, {
    insert_workout_videos_one: { __typename: 'workout_videos', id: 1 },
  });
  setup([insert.mock]);
  await recordAndStop();
  await act(async () => mockCamera.finish!('file:///v.mp4'));
  fireEvent.changeText(screen.getByLabelText('Workout Title'), '  ');
  press('Save Workout');
  await waitFor(() => expect(insert.calls).toHaveLength(1));
  expect(insert.calls[0]).toMatchObject({ title: '  ', localUri: 'file:///v.mp4', savedToLibrary: false });
  expect(mockLibrary.save).not.toHaveBeenCalled();
});

// `finish(null)` is a recording that ended without a file. With a camera available, the message
// must say that the video is missing.
test('a recording that left no file saves the markers and says there is no video', async () => {
  const insert = recording(INSERT_WORKOUT_VIDEO, {
    insert_workout_videos_one: { __typename: 'workout_videos', id: 1 },
  });
  setup([insert.mock]);
  await recordAndStop();
  await act(async () => mockCamera.finish!(null));
  press('Save Workout');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', 'Workout saved without video.'));
  expect(insert.calls[0]).toMatchObject({ localUri: null, savedToLibrary: false });
});

// With no camera, `start` makes no recording promise, so the save has nothing to wait for and
// `finish` is not needed. No set was marked, hence the empty `setMarkers`.
test('without a camera the placeholder shows and the save claims no missing video', async () => {
  mockCamera.available = false;
  const insert = recording(INSERT_WORKOUT_VIDEO, {
    insert_workout_videos_one: { __typename: 'workout_videos', id: 1 },
  });
  setup([insert.mock]);
  expect(screen.getByText('Camera preview (mobile only)')).toBeTruthy();
  press('Start recording');
  expect(screen.getByText('Recording in progress...')).toBeTruthy();
  press('Stop recording');
  press('Save Workout');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', 'Workout video and data saved successfully.'));
  expect(insert.calls[0]).toMatchObject({ localUri: null, savedToLibrary: false, setMarkers: [] });
});

// The insert answers null without an error, which the save must treat as a failure: it neither
// leaves the screen nor closes the summary.
test('a failed save keeps the summary; Discard asks, Cancel keeps it, Discard leaves', async () => {
  const insert = recording(INSERT_WORKOUT_VIDEO, { insert_workout_videos_one: null });
  setup([insert.mock]);
  await recordAndStop();
  await act(async () => mockCamera.finish!(null));
  press('Save Workout');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to save workout: The workout was not saved'));
  expect(screen.getByText('Workout Complete!')).toBeTruthy();

  press('Discard');
  // The error alert was recorded first, so the Discard dialog is the last call.
  const [title, message, buttons] = alert.mock.calls.at(-1)!;
  expect([title, message]).toEqual(['Discard', 'Discard this workout recording?']);
  // The Cancel button carries no `onPress`, hence the optional call; the Discard button must have
  // one.
  act(() => buttons.find((b: { text: string }) => b.text === 'Cancel').onPress?.());
  expect(screen.getByText('Workout Complete!')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => buttons.find((b: { text: string }) => b.text === 'Discard').onPress());
  expect(navigation.goBack).toHaveBeenCalled();
});
