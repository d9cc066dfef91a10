// Reports the gzip size of the JavaScript the home route loads before its first
// paint: the entry script of dist/index.html and every chunk it preloads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * One KB is 1024 bytes here, so the limit is 107,520 gzipped bytes.
 */
const BUDGET_KB = 105;
const dist = join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

/**
 * A set, so a script that is both the entry and a preload is counted once.
 */
const initial = new Set<string>();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) initial.add(m[1]!);
// The pattern expects rel before href inside the tag.
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  initial.add(m[1]!);

function gz(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

let total = 0;
const rows: string[] = [];
for (const src of initial) {
  const size = gz(join(dist, src.replace(/^\//, '')));
  total += size;
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${src}`);
}

const assets = join(dist, 'assets');
/**
 * The set holds site addresses and the folder gives bare file names, so /assets/ is put in front
 * before comparing. With another base path in the build, initial chunks would show up here too.
 */
const lazy = readdirSync(assets)
  .filter((f) => f.endsWith('.js') && !initial.has(`/assets/${f}`))
  .map((f) => ({ f, size: gz(join(assets, f)), raw: statSync(join(assets, f)).size }))
  .sort((a, b) => b.size - a.size);

console.log('JavaScript loaded before the home route first paints (gzip):');
console.log(rows.join('\n'));
console.log(`  total ${(total / 1024).toFixed(1)} KB of a ${BUDGET_KB} KB budget`);
console.log('Chunks loaded later (gzip):');
for (const { f, size } of lazy.slice(0, 15))
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`);

// The exit code lets a calling script stop on an oversized bundle; exactly 107,520 bytes still
// passes.
if (total > BUDGET_KB * 1024) {
  console.error(`Home route JavaScript is over budget: ${(total / 1024).toFixed(1)} KB`);
  process.exit(1);
}
