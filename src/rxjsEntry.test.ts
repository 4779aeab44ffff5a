// The phone and web bundles resolve 'rxjs' to metro/rxjs.js, which names only what is used: a name
// imported from 'rxjs' and missing there would be undefined in the app at run time.
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const IMPORT = /(?:import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]rxjs['"]/g;

function files(dir: string, test: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) files(p, test, out);
    else if (test(name)) out.push(p);
  }
  return out;
}

/** Names that `sources` take from 'rxjs' as values (type-only imports are left out). */
function importedNames(sources: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      if (/^(?:import|export)\s*type\b/.test(match[0])) continue;
      for (const part of match[1]!.split(',')) {
        const name = part.trim().replace(/\s+as\s+\w+$/, '');
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

test("every name the app and Apollo Client import from rxjs is in the bundle's rxjs entry, as rxjs's own", () => {
  const apollo = files(path.join(ROOT, 'node_modules', '@apollo', 'client'), (n) => n.endsWith('.js'));
  const app = files(__dirname, (n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n));
  const names = importedNames([...apollo, ...app]);
  expect(names.size).toBeGreaterThan(10);

  const entry = jest.requireActual<Record<string, unknown>>('../metro/rxjs.js');
  const rxjs = jest.requireActual<Record<string, unknown>>('rxjs');
  const missing = [...names].filter((name) => entry[name] === undefined || entry[name] !== rxjs[name]);
  expect(missing).toEqual([]);
});
