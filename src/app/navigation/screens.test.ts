import { ALL_ROUTES } from '@/routes/routes';
import { screenComponents } from './screens';
import { loadedScreenModule } from './screenModules';
import { LOADED_SCREENS } from './screenTable';

// Every route of the table shows a screen of its own subsystem: none is missing or a stand-in.
test('every route has its screen', () => {
  const screens = screenComponents() as Record<string, unknown>;
  const names = ALL_ROUTES.map((r) => r.name);
  const missing = names.filter((name) => typeof screens[name] !== 'function' && typeof screens[name] !== 'object');
  expect(missing).toEqual([]);
  const standIns = names.filter((name) => /Placeholder|StandIn/.test((screens[name] as { name?: string })?.name ?? ''));
  expect(standIns).toEqual([]);
  expect(Object.keys(screens).sort()).toEqual([...names].sort());
});

// A name in the table that its subsystem does not export would only show when the route is drawn.
test("every loaded route names a screen that its subsystem's module exports", () => {
  const wrong = Object.entries(LOADED_SCREENS).filter(([, [group, name]]) => {
    const screen = (loadedScreenModule(group) as unknown as Record<string, unknown>)[name];
    return typeof screen !== 'function' && typeof screen !== 'object';
  });
  expect(wrong).toEqual([]);
});
