/*
 * Checks firstPaintLoads against a small imitation of a build's output, written to a temporary
 * directory. Each test calls build once, which fills the directory with chunks, a page and, if
 * given, a manifest, and leaves its path in dist for the test to read and for afterEach to remove.
 * Expected sizes come from the same source texts, so totals are compared to the byte.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { firstPaintLoads } from './bundle-report.ts';

let dist: string;

/**
 * The position sets the size: index gets 50 digits, later gets 450. Only names in this list get a
 * script file.
 */
const NAMES = ['index', 'early', 'media', 'route', 'home', 'shared', 'deep', 'recipe', 'later'];
// Each script's text differs in length, so each has a size of its own.
const source = (name: string) =>
  `export const ${name}=${'1'.repeat(50 * (NAMES.indexOf(name) + 1))};`;
/**
 * Has to use the same gzip level as firstPaintLoads, or the totals would differ.
 */
const gz = (name: string) => gzipSync(source(name), { level: 9 }).length;

/** A built page with its files. */
function build(routeFiles: Record<string, string[]> | undefined, manifest?: object): void {
  dist = mkdtempSync(join(tmpdir(), 'bundle-report-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  for (const name of NAMES) writeFileSync(join(dist, 'assets', `${name}.js`), source(name));
  writeFileSync(join(dist, 'assets', 'home.css'), 'a{}');
  const list = routeFiles
    ? `<script type="application/json" id="route-files">${JSON.stringify(routeFiles)}</script>`
    : '';
  // index.css and the font have no file on disk: styles are only listed, never sized, and a plain
  // preload is not counted as a script.
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head>${list}
    <script type="module" async crossorigin src="/assets/early.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/media.js">
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/route.js">
    <link rel="stylesheet" crossorigin href="/assets/index.css">
    <link rel="preload" as="font" href="/assets/face.woff2"></head></html>`,
  );
  if (manifest) writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the scripts before a screen first paints', () => {
  it('are the page’s own scripts and the screen’s listed chunks with their static imports, each once', () => {
    // Home lists media, which the page already preloads, so it must count once. Only the manifest
    // leads to deep, through shared, and recipe reaches it that way without an entry of its own.
    // Nothing lists or imports later, so it must stay out.
    build(
      {
        home: ['/assets/home.js', '/assets/home.css', '/assets/shared.js', '/assets/media.js'],
        recipe: ['/assets/recipe.js', '/assets/shared.js'],
      },
      {
        'src/browse/Home.tsx': { file: 'assets/home.js', imports: ['_shared'] },
        _shared: { file: 'assets/shared.js', imports: ['_deep'] },
        _deep: { file: 'assets/deep.js' },
        'src/later.tsx': { file: 'assets/later.js' },
      },
    );
    const loads = firstPaintLoads(dist);
    const page = ['early', 'media', 'index', 'route'];
    // Cuts '/assets/' (8 characters) and '.js', so '/assets/home.js' reads 'home'.
    expect(loads.map((l) => [l.screen, l.scripts.map((s) => s.file.slice(8, -3))])).toEqual([
      ['home', [...page, 'home', 'shared', 'deep']],
      ['recipe', [...page, 'recipe', 'shared', 'deep']],
    ]);
    const home = loads[0]!;
    expect(home.total).toBe([...page, 'home', 'shared', 'deep'].reduce((sum, n) => sum + gz(n), 0));
    expect(home.styles).toEqual(['/assets/index.css', '/assets/home.css']);
  });

  it.each([
    ['a page without the route list', undefined, /route-files/],
    ['a listed file the build did not write', { home: ['/assets/gone.js'] }, /gone\.js/],
  ])('refuse to guess for %s', (_, routeFiles, message) => {
    build(routeFiles);
    expect(() => firstPaintLoads(dist)).toThrow(message);
  });
});
