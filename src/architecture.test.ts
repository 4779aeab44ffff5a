// The shape of src: features meet only through each other's index.ts; the shared layers
// (lib, components) never lean on a feature; screens never import the module that imports them.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

const SRC = __dirname;
/** Top-level folders that are not features: shared code and the app root. */
const SHARED = new Set(['lib', 'components', 'platform', 'backend', 'shell']);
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
function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

/** Path parts below src ("plans", "model.ts"); null outside src. */
function partsOf(file: string): string[] | null {
  const rel = path.relative(SRC, file);
  return rel.startsWith('..') ? null : rel.split(path.sep);
}

/** Why an import from `from` of `to` (both paths below src) breaks the layering, or null. */
export function layerViolation(from: string[], to: string[]): string | null {
  const own = from.length > 1 ? from[0]! : null;
  const target = to.length > 1 ? to[0]! : null;
  if (!target || target === own) return null;
  const targetIsFeature = !SHARED.has(target);
  if ((own === 'lib' || own === 'components') && targetIsFeature) return `${own} imports the feature ${target}`;
  if (!own || SHARED.has(own) || !targetIsFeature) return null;
  if (to.length === 2 && /^index\.tsx?$/.test(to[1]!)) return null;
  return `${own} reaches into ${to.join('/')} instead of ${target}/index.ts`;
}

/** Modules that import the screens: no screen may import them. */
const SCREEN_MAP = [
  'shell/navigation/screens.tsx',
  'shell/navigation/screenModules.ts',
  'shell/navigation/screenModules.web.ts',
  'shell/navigation/screenImports.ts',
  'shell/navigation/stacks.tsx',
  'shell/navigation/index.ts',
];
/** The app root that mounts the navigator, above every screen, and its start-up wiring (imported by the root alone). */
const NAVIGATOR_HOSTS = ['shell/App.tsx', 'shell/startup.ts', 'shell/AppNavigator.tsx'];

function imports(file: string): { spec: string; target: string }[] {
  const text = readFileSync(file, 'utf8');
  const out: { spec: string; target: string }[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const target = resolveImport(file, m[1]!);
    if (target) out.push({ spec: m[1]!, target });
  }
  return out;
}

describe('the layering rule', () => {
  test.each([
    [['plans', 'model.ts'], ['exercises', 'index.ts'], null],
    [['plans', 'model.ts'], ['plans', 'runSegments.ts'], null],
    [['plans', 'model.ts'], ['lib', 'numbers.ts'], null],
    [['plans', 'model.ts'], ['shell', 'ThemeProvider.tsx'], null],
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
    [['shell', 'navigation', 'screens.tsx'], ['plans', 'LibraryScreen.tsx'], null],
  ])('%j -> %j', (from, to, expected) => {
    expect(layerViolation(from, to)).toBe(expected);
  });
});

describe('src', () => {
  const files = sourceFiles(SRC);

  test('every import keeps to the layers', () => {
    const problems: string[] = [];
    for (const file of files) {
      const from = partsOf(file)!;
      for (const { spec, target } of imports(file)) {
        const to = partsOf(target);
        if (!to) continue;
        const why = layerViolation(from, to);
        if (why) problems.push(`${from.join('/')}: '${spec}' (${why})`);
      }
    }
    expect(problems).toEqual([]);
  });

  test('no screen imports the module that imports the screens', () => {
    const problems: string[] = [];
    for (const file of files) {
      const from = partsOf(file)!;
      if ((from[0] === 'shell' && from[1] === 'navigation') || NAVIGATOR_HOSTS.includes(from.join('/'))) continue;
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
    const start = path.join(SRC, 'shell/navigation/screens.tsx');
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
