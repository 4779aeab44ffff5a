import { ALL_ROUTES } from './routes';
import { screenComponents } from './screens';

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
