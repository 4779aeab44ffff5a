// A device key-value store that outlives app restarts inside one jest test. Every
// fresh module registry (jest.isolateModules) gets its own AsyncStorage module over
// the same data, and a module whose app was killed never settles a call again: a
// killed process writes nothing more. Install with
//   jest.mock('@react-native-async-storage/async-storage',
//     () => require('<path>/jest/deviceStore').asyncStorageForCurrentApp());
// and load the app's modules only inside isolated registries.

export interface DeviceState {
  data: Map<string, string>;
  /** The running app; killApp() moves on, so older modules go silent. */
  app: number;
  /** Longest text ever stored under each key. */
  largest: Map<string, number>;
  /** Storage modules made so far, one per app start. */
  modules: number;
}

const STATE = Symbol.for('halvenor.test.deviceStore');

export function deviceState(): DeviceState {
  const holder = globalThis as unknown as Record<symbol, DeviceState | undefined>;
  let state = holder[STATE];
  if (!state) {
    state = { data: new Map(), app: 0, largest: new Map(), modules: 0 };
    holder[STATE] = state;
  }
  return state;
}

export function killApp(): void {
  deviceState().app += 1;
}

export function wipeDevice(): void {
  const state = deviceState();
  state.data.clear();
  state.largest.clear();
}

/** Parsed JSON under a key, or undefined when absent. */
export function readDeviceJson<T>(key: string): T | undefined {
  const text = deviceState().data.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

export function asyncStorageForCurrentApp() {
  const state = deviceState();
  const app = state.app;
  state.modules += 1;
  const never = new Promise<never>(() => undefined);
  const alive = () => state.app === app;
  const run = <T>(step: () => T): Promise<T> =>
    alive() ? Promise.resolve().then(() => (alive() ? step() : never)) : never;
  const set = (key: string, value: string) => {
    state.data.set(key, value);
    state.largest.set(key, Math.max(state.largest.get(key) ?? 0, value.length));
  };
  const storage = {
    getItem: (key: string) => run(() => state.data.get(key) ?? null),
    setItem: (key: string, value: string) => run(() => set(key, String(value))),
    removeItem: (key: string) => run(() => void state.data.delete(key)),
    clear: () => run(() => state.data.clear()),
    getAllKeys: () => run(() => [...state.data.keys()]),
    multiGet: (keys: string[]) => run(() => keys.map((k) => [k, state.data.get(k) ?? null] as const)),
    multiSet: (pairs: [string, string][]) => run(() => pairs.forEach(([k, v]) => set(k, String(v)))),
    multiRemove: (keys: string[]) => run(() => keys.forEach((k) => state.data.delete(k))),
  };
  return { __esModule: true, default: storage, ...storage };
}
