// Colours have two homes, the palettes (theme.ts) and the named colours (colors.ts); every other
// file under src takes them by name, so a literal anywhere else fails here.
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { darkTheme, lightTheme } from './theme';
import * as named from '@/lib/colors';

/**
 * Resolves to the `src` directory, one level above this file's own, so the walk doesn't depend on
 * where the tests are started.
 */
const SRC = path.resolve(__dirname, '..');
/**
 * Paths relative to `SRC` with forward slashes; moving either file means changing its entry here.
 */
const HOMES = new Set(['theme/theme.ts', 'lib/colors.ts']);

/** A quoted hex colour ('#fff', "#ffffff", `#4CAF5022`) or an rgb()/rgba()/hsl()/hsla() call. */
const LITERAL = /(['"`])#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\1|\b(?:rgba?|hsla?)\s*\(/g;

/**
 * Splits before matching so that `i + 1` gives a 1-based line number. `matchAll` works on a copy
 * of the regex, so the shared global `LITERAL` carries no position from one line to the next. A
 * colour call is reported only up to its bracket, as `rgba(`.
 */
function colourLiterals(text: string): { line: number; literal: string }[] {
  const out: { line: number; literal: string }[] = [];
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(LITERAL)) out.push({ line: i + 1, literal: m[0] });
  });
  return out;
}

/**
 * Recursive calls push into the same `out`, so only the outermost caller needs the return value.
 * Test files are skipped, which keeps the sample literals below from being reported.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.(ts|tsx|js|jsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

describe('colourLiterals', () => {
  test.each([
    ["color: '#fff'", ["'#fff'"]],
    ['color="#FFFFFF"', ['"#FFFFFF"']],
    ["borderColor: '#F4433640'", ["'#F4433640'"]],
    ["'#fffa'", ["'#fffa'"]],
    ["backgroundColor: 'rgba(0, 0, 0, 0.5)'", ['rgba(']],
    ["c = 'rgb(1,2,3)'", ['rgb(']],
    ['`hsl(10, 50%, 50%)`', ['hsl(']],
    ["a ? '#22C55E' : '#EF4444'", ["'#22C55E'", "'#EF4444'"]],
    ['color: onPrimary', []],
    ["title: 'Set #1'", []],
    ["key: '#12345'", []],
    ["url: 'https://x.test/#top'", []],
  ])('%s', (text, expected) => {
    expect(colourLiterals(text).map((l) => l.literal)).toEqual(expected);
  });

  test('reports the line of each literal', () => {
    expect(colourLiterals("a\nb: '#000',\nc")).toEqual([{ line: 2, literal: "'#000'" }]);
  });
});

describe('src', () => {
  test('no file outside the palettes and the named colours holds a colour literal', () => {
    const found: string[] = [];
    for (const file of sourceFiles(SRC)) {
      // Turns the platform's separator into `/`, so the lookup in `HOMES` also works on Windows.
      const rel = path.relative(SRC, file).split(path.sep).join('/');
      if (HOMES.has(rel)) continue;
      for (const { line, literal } of colourLiterals(readFileSync(file, 'utf8')))
        found.push(`${rel}:${line} ${literal}`);
    }
    expect(found).toEqual([]);
  });

  // The test above would also pass on an empty list of files; this one fails if the walk stops
  // reaching known files.
  test('the walk sees the screens', () => {
    const files = sourceFiles(SRC).map((f) => path.relative(SRC, f).split(path.sep).join('/'));
    expect(files).toEqual(
      expect.arrayContaining(['home/HomeScreen.tsx', 'components/ConfirmDialog.tsx', 'theme/theme.ts']),
    );
    expect(files.some((f) => f.endsWith('.test.ts') || f.endsWith('.test.tsx'))).toBe(false);
  });
});

describe('the colour homes', () => {
  // Flattens nested objects down to their leaves; null counts as a leaf and so fails the check
  // below.
  const values = (o: object): unknown[] =>
    Object.values(o).flatMap((v) => (v && typeof v === 'object' ? values(v) : [v]));
  // Anchored at both ends and narrower than `LITERAL`: `rgba(0, 0, 0, 0.5)` passes, while `rgb()`
  // and `hsl()` forms don't.
  const COLOUR = /^(#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba\(\d+, ?\d+, ?\d+, ?[\d.]+\))$/;

  test.each([
    ['light palette', lightTheme.colors],
    ['dark palette', darkTheme.colors],
    ['named colours', named],
  ])('every value of the %s is a colour', (_name, home) => {
    const bad = values(home).filter((v) => typeof v !== 'string' || !COLOUR.test(v));
    expect(bad).toEqual([]);
  });
});
