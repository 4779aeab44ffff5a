// The shape of src: features meet only through each other's index.ts; the shared layers
// (lib, components) never lean on a feature; screens never import the module that imports them.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

const SRC = __dirname;
/**
 * The layers from the bottom up. A module may import its own layer and those below it, never one
 * above; every top-level folder not named here is a feature, and features sit between the UI kit
 * and the app's composition root.
 */
export const LAYERS: readonly (readonly string[])[] = [
  ['lib'], // code that knows no screen: dates, numbers, text, colours as data
  ['platform'], // thin adapters over native modules, with web twins
  ['backend'], // GraphQL and auth clients, links, telemetry, offline queue
  ['theme', 'routes'], // the palettes and their provider; route names, paths and parameters
  ['session'], // the signed-in user, their preferences and units
  ['components'], // the UI kit
  ['<features>'],
  ['app'], // the composition root: app, navigator, route table, menu, start-up
];
const FEATURE_RANK = LAYERS.findIndex((layer) => layer.includes('<features>'));
const SHARED = new Set(LAYERS.flat().filter((name) => name !== '<features>'));

function rankOf(folder: string): number {
  const rank = LAYERS.findIndex((layer) => layer.includes(folder));
  return rank < 0 ? FEATURE_RANK : rank;
}

const SPECIFIER =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|doMock)\s*\(\s*)'([^'\n]+)'/g;

/** Every module specifier, packages included. */
const PACKAGE_SPECIFIER =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|doMock)\s*\(\s*)['"]([^'"\n]+)['"]/g;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** The file an import names, or null for a package. */
function resolveImport(from: string, spec: string, root = SRC): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

/** Path parts below src ("plans", "model.ts"); null outside src. */
function partsOf(file: string, root = SRC): string[] | null {
  const rel = path.relative(root, file);
  return rel.startsWith('..') ? null : rel.split(path.sep);
}

/** Why an import from `from` of `to` (both paths below src) breaks the layering, or null. */
export function layerViolation(from: string[], to: string[]): string | null {
  const own = from.length > 1 ? from[0]! : null;
  const target = to.length > 1 ? to[0]! : null;
  if (!own || !target || target === own) return null;
  const targetIsFeature = !SHARED.has(target);
  if (rankOf(target) > rankOf(own)) {
    return targetIsFeature ? `${own} imports the feature ${target}` : `${own} imports ${target}, a layer above it`;
  }
  if (SHARED.has(own) || !targetIsFeature) return null;
  if (to.length === 2 && /^index\.tsx?$/.test(to[1]!)) return null;
  return `${own} reaches into ${to.join('/')} instead of ${target}/index.ts`;
}

/** Modules that import the screens: no screen may import them. */
const SCREEN_MAP = [
  'app/navigation/screens.tsx',
  'app/navigation/screenModules.ts',
  'app/navigation/screenModules.web.ts',
  'app/navigation/screenImports.ts',
  'app/navigation/stacks.tsx',
  'app/navigation/index.ts',
];
/** The app root that mounts the navigator, above every screen, and its start-up wiring (imported by the root alone). */
const NAVIGATOR_HOSTS = ['app/App.tsx', 'app/startup.ts', 'app/AppNavigator.tsx'];

function imports(file: string, root = SRC): { spec: string; target: string }[] {
  const text = readFileSync(file, 'utf8');
  const out: { spec: string; target: string }[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const target = resolveImport(file, m[1]!, root);
    if (target) out.push({ spec: m[1]!, target });
  }
  return out;
}

describe('the layering rule', () => {
  test.each([
    [['plans', 'model.ts'], ['exercises', 'index.ts'], null],
    [['plans', 'model.ts'], ['plans', 'runSegments.ts'], null],
    [['plans', 'model.ts'], ['lib', 'numbers.ts'], null],
    [['plans', 'model.ts'], ['theme', 'ThemeProvider.tsx'], null],
    [
      ['plans', 'model.ts'],
      ['exercises', 'search', 'exerciseSearch.ts'],
      'plans reaches into exercises/search/exerciseSearch.ts instead of exercises/index.ts',
    ],
    [
      ['logging', 'session', 'types.ts'],
      ['plans', 'customFields.ts'],
      'logging reaches into plans/customFields.ts instead of plans/index.ts',
    ],
    [
      ['logging', 'x.ts'],
      ['plans', 'sub', 'index.ts'],
      'logging reaches into plans/sub/index.ts instead of plans/index.ts',
    ],
    [['lib', 'dates.ts'], ['logging', 'index.ts'], 'lib imports the feature logging'],
    [['components', 'Sheet.tsx'], ['plans', 'index.ts'], 'components imports the feature plans'],
    [['components', 'Sheet.tsx'], ['lib', 'dates.ts'], null],
    [['app', 'navigation', 'screens.tsx'], ['plans', 'LibraryScreen.tsx'], null],
    [['components', 'Sheet.tsx'], ['theme', 'ThemeProvider.tsx'], null],
    [['session', 'AuthProvider.tsx'], ['backend', 'authClient.ts'], null],
    [['lib', 'hrZones.ts'], ['theme', 'theme.ts'], 'lib imports theme, a layer above it'],
    [['backend', 'x.tsx'], ['components', 'index.ts'], 'backend imports components, a layer above it'],
    [['platform', 'alert.web.tsx'], ['theme', 'ThemeProvider.tsx'], 'platform imports theme, a layer above it'],
    [['theme', 'ThemeProvider.tsx'], ['session', 'AuthProvider.tsx'], 'theme imports session, a layer above it'],
    [['session', 'units.ts'], ['app', 'startReads.ts'], 'session imports app, a layer above it'],
    [['components', 'Sheet.tsx'], ['app', 'App.tsx'], 'components imports app, a layer above it'],
    [['plans', 'model.ts'], ['app', 'navigation', 'routes.ts'], 'plans imports app, a layer above it'],
    [['home', 'HomeScreen.tsx'], ['app', 'startReads.ts'], 'home imports app, a layer above it'],
  ])('%j -> %j', (from, to, expected) => {
    expect(layerViolation(from, to)).toBe(expected);
  });
});

/** Every import under `root` that breaks the layering, with why. */
function layerProblems(root: string): string[] {
  const problems: string[] = [];
  for (const file of sourceFiles(root)) {
    const from = partsOf(file, root)!;
    for (const { spec, target } of imports(file, root)) {
      const to = partsOf(target, root);
      if (!to) continue;
      const why = layerViolation(from, to);
      if (why) problems.push(`${from.join('/')}: '${spec}' (${why})`);
    }
  }
  return problems;
}

test('a tree with an import planted upward fails the walk', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  try {
    const put = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    };
    put('app/App.tsx', "import { useTheme } from '@/theme/ThemeProvider';\n");
    put('theme/ThemeProvider.tsx', "import { fixedColors } from '@/lib/colors';\nexport const useTheme = 1;\n");
    put('lib/colors.ts', 'export const fixedColors = {};\n');
    expect(layerProblems(root)).toEqual([]);
    put('lib/hrZones.ts', "import { startReads } from '@/app/startReads';\n");
    put('components/Card.tsx', "import type { Props } from '../plans/model';\n");
    expect(layerProblems(root)).toEqual([
      "components/Card.tsx: '../plans/model' (components imports the feature plans)",
      "lib/hrZones.ts: '@/app/startReads' (lib imports app, a layer above it)",
    ]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

describe('src', () => {
  const files = sourceFiles(SRC);

  test('every import keeps to the layers', () => {
    expect(layerProblems(SRC)).toEqual([]);
  });

  test('no screen imports the module that imports the screens', () => {
    const problems: string[] = [];
    for (const file of files) {
      const from = partsOf(file)!;
      if ((from[0] === 'app' && from[1] === 'navigation') || NAVIGATOR_HOSTS.includes(from.join('/'))) continue;
      if (/\.test\.tsx?$/.test(file)) continue;
      for (const { spec, target } of imports(file)) {
        const to = partsOf(target)?.join('/');
        if (to && SCREEN_MAP.includes(to)) problems.push(`${from.join('/')}: '${spec}'`);
      }
    }
    expect(problems).toEqual([]);
  });

  // The icon package's index pulls in the glyph maps of all its families (no tree shaking):
  // each family is imported on its own, so the bundles carry only the maps the app draws.
  test('icons come from their own family, never from the icon package index', () => {
    const problems: string[] = [];
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(PACKAGE_SPECIFIER)) {
        if (m[1] === '@expo/vector-icons') problems.push(partsOf(file)!.join('/'));
      }
    }
    expect(problems).toEqual([]);
  });

  test('the screen map is on no import cycle', () => {
    const start = path.join(SRC, 'app/navigation/screens.tsx');
    const graph = new Map<string, string[]>();
    const edges = (f: string) => {
      let list = graph.get(f);
      if (!list) {
        list =
          /\.test\.tsx?$/.test(f) || !existsSync(f)
            ? []
            : imports(f)
                .map((i) => i.target)
                .filter((t) => partsOf(t));
        graph.set(f, list);
      }
      return list;
    };
    // Depth-first from the screen map; a path back to it is a cycle.
    const seen = new Set<string>();
    const cycles: string[] = [];
    const stack: string[] = [];
    const visit = (f: string) => {
      if (f === start && stack.length > 0) {
        cycles.push([...stack, f].map((p) => partsOf(p)!.join('/')).join(' -> '));
        return;
      }
      if (seen.has(f)) return;
      seen.add(f);
      stack.push(f);
      for (const t of edges(f)) visit(t);
      stack.pop();
    };
    visit(start);
    expect(cycles).toEqual([]);
  });
});
