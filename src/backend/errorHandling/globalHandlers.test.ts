/*
 * Checks how a thrown value becomes one error row, first through the helpers that describe it and
 * build its code, then through the installed hooks. The row writer is a mock, so the expected rows
 * are read from its recorded arguments. The hook tests put a fake `ErrorUtils` and
 * `addEventListener` on `globalThis`, install the handlers from a fresh module copy, and then play
 * the runtime by calling the captured handler or listener. The fresh copy is needed because the
 * module remembers that it was installed and ignores later calls.
 */
import { logErrorEvent } from '@/backend/telemetry';
import { describe as describeValue, fingerprint } from './globalHandlers';

jest.mock('@/backend/telemetry', () => ({ logErrorEvent: jest.fn(async () => undefined) }));

const logged = logErrorEvent as jest.MockedFunction<typeof logErrorEvent>;

describe('describe', () => {
  // The field gives each instance its own `name`; without it the subclass would inherit "Error"
  // and the case below would not tell the two apart.
  class CustomError extends Error {
    name = 'CustomError';
  }
  // `JSON.stringify` throws on this cycle, so `describe` falls back to `String(value)`, which
  // gives "[object Object]".
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  test.each<[string, unknown, { message: string; name: string; hasStack: boolean }]>([
    ['an Error', new Error('boom'), { message: 'boom', name: 'Error', hasStack: true }],
    ['a subclass', new CustomError('bad'), { message: 'bad', name: 'CustomError', hasStack: true }],
    ['a text', 'plain text', { message: 'plain text', name: 'StringError', hasStack: false }],
    ['an object with message and name', { message: 'm', name: 'N' }, { message: 'm', name: 'N', hasStack: false }],
    ['an object without message', { code: 7 }, { message: '{"code":7}', name: 'ObjectError', hasStack: false }],
    ['a circular object', circular, { message: '[object Object]', name: 'ObjectError', hasStack: false }],
    ['null', null, { message: '(no error)', name: 'UnknownError', hasStack: false }],
    ['undefined', undefined, { message: '(no error)', name: 'UnknownError', hasStack: false }],
    ['a number', 42, { message: '42', name: 'UnknownError', hasStack: false }],
    ['a boolean', false, { message: 'false', name: 'UnknownError', hasStack: false }],
  ])('%s', (_label, value, expected) => {
    const d = describeValue(value);
    // Only the presence of a stack is compared, because its text depends on file paths and the
    // engine.
    expect({ message: d.message, name: d.name, hasStack: typeof d.stack === 'string' }).toEqual(expected);
  });
});

describe('fingerprint', () => {
  // Digit runs turn into "N" first, then each character outside letters, digits and underscore
  // becomes one underscore. So "0..9" becomes "N..N" and then "N__N", while "é" becomes a single
  // underscore after the separator, giving "Error__".
  test.each([
    ['UNHANDLED_REJECTION', 'Error', 'Network request failed', 'UNHANDLED_REJECTION_Error_Network_request_failed'],
    ['GLOBAL_JS', 'Error', 'Index 12 out of range 0..9', 'GLOBAL_JS_Error_Index_N_out_of_range_N__N'],
    [
      'global_js',
      'TypeError',
      "Cannot read property 'x' of undefined",
      'GLOBAL_JS_TypeError_Cannot_read_property__x__of_undefined',
    ],
    ['GLOBAL_JS', 'Weird Name!', 'ok', 'GLOBAL_JS_Weird_Name__ok'],
    ['GLOBAL_JS', 'Error', 'id 123456789 and 42', 'GLOBAL_JS_Error_id_N_and_N'],
    ['GLOBAL_JS', 'Error', 'é', 'GLOBAL_JS_Error__'],
  ])('%s %s %j', (kind, name, message, code) => {
    expect(fingerprint(kind, name, message)).toBe(code);
  });

  test('cuts the message to 60 characters after digit runs are replaced; the name is not cut', () => {
    // 58 letters, a space and the "N" that stands for 12345 make exactly 60 characters, so " tail"
    // falls away.
    const message = `${'a'.repeat(58)} 12345 tail`;
    const longName = 'N'.repeat(80);
    expect(fingerprint('GLOBAL_JS', longName, message)).toBe(`GLOBAL_JS_${longName}_${'a'.repeat(58)}_N`);
  });
});

describe('installGlobalErrorHandlers', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const g = globalThis as unknown as {
    ErrorUtils?: { getGlobalHandler: () => Handler; setGlobalHandler: (h: Handler) => void };
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  // The real globals, put back once after all these tests; in between, `beforeEach` assigns new
  // fakes each time, which also repairs what a test has deleted.
  const saved = { ErrorUtils: g.ErrorUtils, addEventListener: g.addEventListener };
  let current: Handler;
  let previous: jest.Mock;
  let listeners: Record<string, ((event: unknown) => void)[]>;

  beforeEach(() => {
    // Clears the recorded calls but keeps the mock's resolved answer.
    logged.mockClear();
    previous = jest.fn();
    current = previous;
    listeners = {};
    // `current` stands for the runtime's single handler slot. It starts as `previous`, and
    // installing replaces it, so a test that calls `current(...)` enters the new handler, which
    // then passes the error on to `previous`.
    g.ErrorUtils = { getGlobalHandler: () => current, setGlobalHandler: (h) => (current = h) };
    // Listeners are collected in a list per event type, so a double registration shows up as a
    // length of two.
    g.addEventListener = (type, listener) => (listeners[type] ??= []).push(listener);
  });
  afterAll(() => {
    g.ErrorUtils = saved.ErrorUtils;
    g.addEventListener = saved.addEventListener;
  });

  // Each returned function belongs to its own module copy and flag: calling one twice tests a
  // repeated install, while calling `freshInstall` again starts over.
  function freshInstall(): () => void {
    let install!: () => void;
    jest.isolateModules(() => {
      install = require('./globalHandlers').installGlobalErrorHandlers;
    });
    return install;
  }

  test('an uncaught error writes a fatal row and still reaches the handler it replaced', () => {
    freshInstall()();
    const error = new Error('Index 12 out of range 0..9');
    current(error, true);
    expect(logged).toHaveBeenCalledTimes(1);
    // These are the writer's positional arguments. `dispatch` passes five, so the sixth, `screen`,
    // stays undefined.
    const [message, code, source, context, level, screen] = logged.mock.calls[0]!;
    expect({ message, code, source, level, screen }).toEqual({
      message: 'Index 12 out of range 0..9',
      code: 'GLOBAL_JS_Error_Index_N_out_of_range_N__N',
      source: 'global_js',
      level: 'fatal',
      screen: undefined,
    });
    expect(context).toEqual({ exceptionClass: 'Error', stackTrace: error.stack, isFatal: true, platform: 'android' });
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  test('a second install adds nothing: one error, one row', () => {
    const install = freshInstall();
    install();
    install();
    // Had the second install wrapped the first, this one error would pass through both handlers
    // and write two rows.
    current(new Error('x'), false);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(listeners.unhandledrejection).toHaveLength(1);
  });

  test('a thrown text has no stack in the context and a missing fatal flag counts as false', () => {
    freshInstall()();
    current('just text');
    expect(logged.mock.calls[0]![3]).toEqual({ exceptionClass: 'StringError', isFatal: false, platform: 'android' });
  });

  test('the replaced handler throwing, or the writer throwing, never reaches the runtime', () => {
    previous.mockImplementation(() => {
      throw new Error('inner');
    });
    // The writer throws synchronously here, inside `dispatch`'s own try block, so the replaced
    // handler is still called afterwards. `Once` matters because `mockClear` does not remove
    // implementations, and a lasting one would spill into later tests.
    logged.mockImplementationOnce(() => {
      throw new Error('writer');
    });
    freshInstall()();
    expect(() => current(new Error('outer'), true)).not.toThrow();
    expect(previous).toHaveBeenCalled();
  });

  test('an unhandled rejection writes an error-level row from the event reason', () => {
    freshInstall()();
    listeners.unhandledrejection![0]!({ reason: new Error('Network request failed') });
    const [message, code, source, context, level] = logged.mock.calls[0]!;
    expect({ message, code, source, level }).toEqual({
      message: 'Network request failed',
      code: 'UNHANDLED_REJECTION_Error_Network_request_failed',
      source: 'unhandled_rejection',
      level: 'error',
    });
    expect(context).toMatchObject({ exceptionClass: 'Error', platform: 'android' });
    // A rejection carries no fatal flag; only the uncaught-error paths add `isFatal`.
    expect(context).not.toHaveProperty('isFatal');
  });

  test('a rejection event without a reason reports the event itself', () => {
    freshInstall()();
    listeners.unhandledrejection![0]!({ type: 'unhandledrejection' });
    expect(logged.mock.calls[0]![0]).toBe('{"type":"unhandledrejection"}');
    // The code is built from the event's JSON text. The separator plus `{"` gives three
    // underscores before "type", `":"` gives three more, and `"}` gives the last two.
    expect(logged.mock.calls[0]![1]).toBe('UNHANDLED_REJECTION_ObjectError___type___unhandledrejection__');
  });

  describe('in a browser, where uncaught errors arrive as the window\'s "error" event', () => {
    const withDocument = globalThis as unknown as { document?: unknown };
    const savedDocument = withDocument.document;
    beforeEach(() => {
      // An empty object is enough, since the installer only asks whether `document` is defined.
      // This hook runs before the test body, so it is in place when the handlers are installed.
      withDocument.document = {};
    });
    afterEach(() => {
      // Deleting, rather than assigning undefined, leaves no `document` key behind on the global
      // object.
      if (savedDocument === undefined) delete withDocument.document;
      else withDocument.document = savedDocument;
    });

    // The first case shows that the error object wins over the event's own message with its
    // "Uncaught Error:" prefix. In the second, `error` is null, so the message text is described
    // instead and gets the name "StringError".
    test.each<[string, Record<string, unknown>, string, string]>([
      [
        'an error object',
        { error: new Error('Index 12 out of range 0..9'), message: 'Uncaught Error: Index 12' },
        'Index 12 out of range 0..9',
        'GLOBAL_JS_Error_Index_N_out_of_range_N__N',
      ],
      [
        'only a message (a script of another origin)',
        { error: null, message: 'Script error.' },
        'Script error.',
        'GLOBAL_JS_StringError_Script_error_',
      ],
    ])('%s gives one GLOBAL_JS row at level "fatal" with isFatal false', (_label, event, message, code) => {
      freshInstall()();
      expect(listeners.error).toHaveLength(1);
      listeners.error![0]!(event);
      expect(logged).toHaveBeenCalledTimes(1);
      const [m, c, source, context, level] = logged.mock.calls[0]!;
      expect({ m, c, source, level }).toEqual({ m: message, c: code, source: 'global_js', level: 'fatal' });
      expect(context).toMatchObject({ isFatal: false, platform: 'android' });
    });
  });

  test('outside a browser no "error" listener is added', () => {
    freshInstall()();
    // The fake `addEventListener` is present here, so the missing `document` alone keeps the
    // listener from being added.
    expect(listeners.error).toBeUndefined();
  });

  test('without a replaceable handler or an event registration it installs nothing and does not throw', () => {
    // Removes both ways in, so the installer has to test for each before using it.
    delete g.ErrorUtils;
    delete g.addEventListener;
    expect(() => freshInstall()()).not.toThrow();
  });
});
