// Crash reporting. No crash service is wired into this build: the reporter keeps what
// it was told, so a real service can take its place behind the same two calls.

export interface CrashReportUser {
  id: string;
  email: string | null;
}

interface CrashReporterState {
  started: boolean;
  user: CrashReportUser | null;
}

const state: CrashReporterState = { started: false, user: null };

/** Starts the reporter for crash reports only (no tracing, no session replay). */
export function initCrashReporting(): void {
  state.started = true;
}

/** Names the signed-in user on later reports; null while nobody is signed in. */
export function setCrashReportUser(user: CrashReportUser | null): void {
  state.user = user ? { id: user.id, email: user.email } : null;
}

export function getCrashReporterState(): Readonly<CrashReporterState> {
  return { ...state };
}

export function resetCrashReporterForTesting(): void {
  state.started = false;
  state.user = null;
}
