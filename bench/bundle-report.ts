// Reports the gzip size of every script a launch screen loads before its first paint: the
// scripts the page names (the entry, the early start script and what they preload), the
// chunks the page lists for the screen in its route-files data, and, when the build wrote
// its manifest, every static import of those. The list is read from what the build wrote,
// not worked out again, so it follows however the build groups the chunks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Home's scripts before its first paint, in KB of gzip; the build fails above it. This is
 * the plain app page's figure (a signed-in visitor without the worker, behind the splash):
 * a page drawn on the server asks for no script before its first paint. The aim is 100.
 */
export const HOME_BUDGET_KB = 116;

/** Listed in full; the other screens of the page's list get a line each. */
const DETAILED_SCREENS = ['home', 'recipe', 'categoryRecipes'];

export interface ScreenLoad {
  screen: string;
  /** Scripts in load order, each once, with its gzip size in bytes. */
  scripts: { file: string; gzip: number }[];
  styles: string[];
  total: number;
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The files the page itself names: scripts, module preloads and style sheets. */
function pageFiles(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const src = attribute(tag, 'src');
    const href = attribute(tag, 'href');
    const rel = attribute(tag, 'rel');
    if (tag.startsWith('<script') && src?.endsWith('.js')) scripts.push(src);
    else if (rel === 'modulepreload' && href) scripts.push(href);
    else if (rel === 'stylesheet' && href) styles.push(href);
  }
  return { scripts, styles };
}

function routeFiles(html: string): Record<string, string[]> {
  const json = /<script[^>]*\sid="route-files"[^>]*>([^<]*)<\/script>/.exec(html)?.[1];
  if (!json)
    throw new Error('dist/index.html lists no route-files: nothing says what a screen loads');
  return JSON.parse(json) as Record<string, string[]>;
}

/** The manifest's static imports of a file, by the file's public path, if it was written. */
function staticImports(dist: string): (file: string) => string[] {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) return () => [];
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestChunk>;
  const byFile = new Map(Object.values(manifest).map((chunk) => [`/${chunk.file}`, chunk]));
  return (file) =>
    (byFile.get(file)?.imports ?? []).flatMap((key) => {
      const chunk = manifest[key];
      return chunk ? [`/${chunk.file}`] : [];
    });
}

/** What each screen of the page's list loads before it first paints. */
export function firstPaintLoads(dist: string): ScreenLoad[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const page = pageFiles(html);
  const importsOf = staticImports(dist);
  const sizes = new Map<string, number>();
  const gzipOf = (file: string) => {
    let size = sizes.get(file);
    if (size === undefined) {
      const path = join(dist, file.replace(/^\//, ''));
      if (!existsSync(path))
        throw new Error(`The page names ${file}, which the build did not write`);
      size = gzipSync(readFileSync(path), { level: 9 }).length;
      sizes.set(file, size);
    }
    return size;
  };
  return Object.entries(routeFiles(html)).map(([screen, listed]) => {
    const scripts = new Set<string>();
    const add = (file: string) => {
      if (scripts.has(file)) return;
      scripts.add(file);
      for (const next of importsOf(file)) add(next);
    };
    for (const file of [...page.scripts, ...listed.filter((f) => f.endsWith('.js'))]) add(file);
    const loaded = [...scripts].map((file) => ({ file, gzip: gzipOf(file) }));
    return {
      screen,
      scripts: loaded,
      styles: [...new Set([...page.styles, ...listed.filter((f) => f.endsWith('.css'))])],
      total: loaded.reduce((sum, s) => sum + s.gzip, 0),
    };
  });
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function report(dist: string): boolean {
  const loads = firstPaintLoads(dist);
  const home = loads.find((l) => l.screen === 'home');
  if (!home) throw new Error('The page lists no files for home');
  const counts = (l: ScreenLoad) => `${l.scripts.length} scripts, ${l.styles.length} styles`;
  for (const load of loads.filter((l) => DETAILED_SCREENS.includes(l.screen))) {
    console.log(`JavaScript loaded before the ${load.screen} screen first paints (gzip):`);
    for (const { file, gzip } of load.scripts) console.log(`  ${kb(gzip).padStart(7)} KB  ${file}`);
    const budget = load === home ? ` of a ${HOME_BUDGET_KB} KB budget` : '';
    console.log(`  total ${kb(load.total)} KB${budget} (${counts(load)})`);
  }
  console.log('Other screens before their first paint (gzip):');
  for (const load of loads.filter((l) => !DETAILED_SCREENS.includes(l.screen)))
    console.log(`  ${kb(load.total).padStart(7)} KB  ${load.screen} (${counts(load)})`);

  const homeFiles = new Set(home.scripts.map((s) => s.file.replace(/^\/assets\//, '')));
  const assets = join(dist, 'assets');
  const lazy = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && !homeFiles.has(f))
    .map((f) => ({ f, size: gzipSync(readFileSync(join(assets, f)), { level: 9 }).length }))
    .sort((a, b) => b.size - a.size);
  console.log('Chunks home loads later (gzip):');
  for (const { f, size } of lazy.slice(0, 15)) console.log(`  ${kb(size).padStart(7)} KB  ${f}`);

  if (home.total > HOME_BUDGET_KB * 1024) {
    console.error(`Home route JavaScript is over budget: ${kb(home.total)} KB`);
    return false;
  }
  return true;
}

if (process.argv[1] === import.meta.filename) {
  if (!report(join(import.meta.dirname, '..', 'dist'))) process.exit(1);
}
