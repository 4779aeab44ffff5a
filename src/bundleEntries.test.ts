// The bundler resolves a few packages' indexes to entries of the app's own (metro/*.js) that name
// only what is used. A name imported from such a package and missing there would be undefined in
// the app at run time; one taken from another module than the package's would split its state.
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const packages = (...parts: string[]) => path.join(ROOT, 'node_modules', ...parts);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) {
      if (!['node_modules', '__tests__', 'commonjs', 'typescript'].includes(name)) sourceFiles(p, out);
    } else if (/\.(js|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Names that `files` import from `specifier` as values (type-only imports left out). */
function importedNames(specifier: string, files: string[]): string[] {
  const quoted = specifier.replace(/[/.]/g, (c) => `\\${c}`);
  const pattern = new RegExp(`(?:import|export)\\s*(type\\s*)?\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g');
  const names = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      if (match[1]) continue;
      for (const part of match[2]!.split(',')) {
        const name = part.trim().replace(/\s+as\s+\w+$/, '');
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return [...names].sort();
}

interface Entry {
  specifier: string;
  entry: string;
  /** The package's own index, as the bundle would have it. */
  own: string;
  importers: string[];
  /** Folders of importers that the app's bundle leaves out. */
  outside?: string[];
  /** Names read off the package as a whole rather than imported. */
  more?: string[];
  /** The entry names .mjs files, which jest does not load: their .js twins stand in. */
  twins?: boolean;
}

/** The entry's exports, each taken from the module its `export { ... } from` line names. */
function loadThroughTwins(entry: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const text = readFileSync(path.join(__dirname, entry), 'utf8');
  for (const match of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const source = jest.requireActual<Record<string, unknown>>(match[2]!.replace(/\.mjs$/, '.js'));
    for (const name of match[1]!.split(',').map((part) => part.trim())) if (name) out[name] = source[name];
  }
  return out;
}

const ENTRIES: Entry[] = [
  {
    specifier: 'graphql',
    entry: '../metro/graphql.js',
    own: 'graphql',
    twins: true,
    importers: [__dirname, packages('@apollo', 'client')],
    // Apollo's schema link and test utilities execute documents; the app bundles neither.
    outside: [packages('@apollo', 'client', 'link', 'schema'), packages('@apollo', 'client', 'testing')],
    // graphql-tag (Apollo's gql) calls `graphql.parse`.
    more: ['parse'],
  },
  {
    specifier: 'rxjs',
    entry: '../metro/rxjs.js',
    own: 'rxjs',
    importers: [__dirname, packages('@apollo', 'client')],
  },
  {
    specifier: '@apollo/client/react',
    entry: '../metro/apolloReact.js',
    own: packages('@apollo', 'client', 'react', 'index.js'),
    importers: [__dirname],
  },
  {
    specifier: '@react-navigation/native',
    entry: '../metro/reactNavigation.js',
    own: packages('@react-navigation', 'native', 'lib', 'module', 'index.js'),
    importers: [
      __dirname,
      packages('@react-navigation', 'native-stack', 'lib', 'module'),
      packages('@react-navigation', 'elements', 'lib', 'module'),
    ],
  },
];

test.each(ENTRIES)("$entry gives every name imported from '$specifier', as the package's own", (e) => {
  const files = e.importers
    .flatMap((dir) => sourceFiles(dir))
    .filter((file) => !(e.outside ?? []).some((dir) => file.startsWith(dir + path.sep)));
  const names = [...new Set([...importedNames(e.specifier, files), ...(e.more ?? [])])];
  expect(names.length).toBeGreaterThan(3);
  const entry = e.twins ? loadThroughTwins(e.entry) : jest.requireActual<Record<string, unknown>>(e.entry);
  const own = jest.requireActual<Record<string, unknown>>(e.own);
  const wrong = names.filter((name) => entry[name] === undefined || entry[name] !== own[name]);
  expect(wrong).toEqual([]);
});
