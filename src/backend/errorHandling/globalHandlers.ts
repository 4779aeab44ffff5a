import { logErrorEvent } from '@/backend/telemetry';

export type GlobalFaultKind = 'GLOBAL_JS' | 'UNHANDLED_REJECTION';

export interface ErrorDescription {
  message: string;
  name: string;
  stack?: string;
}

/** Turns any thrown value into message, name and stack. */
export function describe(value: unknown): ErrorDescription {
  if (value instanceof Error) {
    return { message: String(value.message), name: String(value.name), stack: value.stack };
  }
  if (typeof value === 'string') return { message: value, name: 'StringError' };
  if (value !== null && typeof value === 'object') {
    const record = value as { message?: unknown; name?: unknown; stack?: unknown };
    return {
      message: record.message != null ? String(record.message) : jsonText(value),
      name: record.name != null ? String(record.name) : 'ObjectError',
      stack: typeof record.stack === 'string' ? record.stack : undefined,
    };
  }
  return { message: value == null ? '(no error)' : String(value), name: 'UnknownError' };
}

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Circular objects cannot be written as JSON.
    return String(value);
  }
}

/** Error code of a global fault: groups rows of the same fault whatever numbers its message holds. */
export function fingerprint(kind: string, name: string, message: string): string {
  const cut = message.replace(/[0-9]+/g, 'N').slice(0, 60);
  return `${kind.toUpperCase()}_${name}_${cut}`.replace(/[^A-Za-z0-9_]/g, '_');
}

const LEVELS: Record<GlobalFaultKind, string> = {
  GLOBAL_JS: 'fatal',
  UNHANDLED_REJECTION: 'error',
};

/** Writes one error row for a global fault; never throws and never waits for the row. */
export function dispatch(value: unknown, kind: GlobalFaultKind, extra: Record<string, unknown>): void {
  try {
    const { message, name, stack } = describe(value);
    const context: Record<string, unknown> = { exceptionClass: name };
    if (stack !== undefined) context.stackTrace = stack;
    Object.assign(context, extra);
    const pending = logErrorEvent(message, fingerprint(kind, name, message), kind.toLowerCase(), context, LEVELS[kind]);
    Promise.resolve(pending).catch(() => undefined);
  } catch {
    // A fault in reporting must never reach the runtime.
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler?: () => GlobalHandler | undefined;
  setGlobalHandler?: (handler: GlobalHandler) => void;
}

interface RuntimeGlobals {
  ErrorUtils?: ErrorUtilsLike;
  document?: unknown;
  addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }) => void;
  };
}

let installed = false;

/** Reports uncaught errors and unhandled promise rejections as error rows; only the first call acts. */
export function installGlobalErrorHandlers(): void {
  if (installed) return;
  installed = true;
  const runtime = globalThis as unknown as RuntimeGlobals;

  const errorUtils = runtime.ErrorUtils;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    let previous: GlobalHandler | undefined;
    try {
      previous = errorUtils.getGlobalHandler?.();
    } catch {
      previous = undefined;
    }
    errorUtils.setGlobalHandler((error, isFatal) => {
      dispatch(error, 'GLOBAL_JS', { isFatal: Boolean(isFatal), platform: 'android' });
      if (previous) {
        try {
          previous(error, isFatal);
        } catch {
          // The replaced handler's own failure is not ours to surface.
        }
      }
    });
  }

  if (typeof runtime.addEventListener === 'function' && runtime.document !== undefined) {
    // In a browser an uncaught error never reaches ErrorUtils: it arrives as the window's "error" event.
    runtime.addEventListener('error', (event) => {
      const { error, message } = (event ?? {}) as { error?: unknown; message?: unknown };
      dispatch(error ?? message ?? event, 'GLOBAL_JS', { isFatal: false, platform: 'android' });
    });
  }

  if (typeof runtime.addEventListener === 'function') {
    runtime.addEventListener('unhandledrejection', (event) => {
      const reason = (event as { reason?: unknown } | null)?.reason;
      dispatch(reason !== undefined ? reason : event, 'UNHANDLED_REJECTION', { platform: 'android' });
    });
  } else if (!isDevBuild() && typeof runtime.HermesInternal?.enablePromiseRejectionTracker === 'function') {
    // Hermes has no "unhandledrejection" event; its tracker is the runtime's way to offer one.
    // Development builds keep React Native's own tracker, which shows the rejection on screen.
    runtime.HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => dispatch(rejection, 'UNHANDLED_REJECTION', { platform: 'android' }),
      onHandled: () => undefined,
    });
  }
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
