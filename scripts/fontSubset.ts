// The packaged faces are cut down, when the app is built, to the characters it can show:
// Persian text (its letters, the Arabic letters and marks that Persian writing and the
// content server's texts use, both sets of digits, punctuation, joiners and direction
// marks) and every other character written in the app's own sources or in the stand-in
// server's content. The cut files go to src/assets/fonts/subset/, which fonts.css reads,
// so Vite names and caches them by their own contents.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const root = join(import.meta.dirname, '..');
export const fontsDir = join(root, 'src', 'assets', 'fonts');
export const subsetDir = join(fontsDir, 'subset');

/** The body face's regular weight: preloaded, as nearly every text is set in it. */
export const PRELOADED_FACE = 'Vazir-Regular-FD-WOL.woff2';

/** Code point ranges of Persian writing, inclusive. */
const PERSIAN_RANGES: [number, number][] = [
  [0x0020, 0x0040], // space, ASCII digits (drawn as Persian digits) and punctuation
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  [0x060c, 0x060c], // Arabic comma
  [0x061b, 0x061b], // Arabic semicolon
  [0x061f, 0x061f], // Arabic question mark
  [0x0621, 0x063a], // hamza and the Arabic letters, alef with madda and hamza forms
  [0x0640, 0x0655], // tatweel, the letters after it, short vowels and hamza marks
  [0x0660, 0x066c], // Arabic-Indic digits, percent and separators
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06d4, 0x06d4], // Arabic full stop
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // ZWNJ, ZWJ, direction marks
  [0x2013, 0x2014], // dashes
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
  [0x2212, 0x2212], // minus
];

/** Folders whose texts reach the screen: the app and the stand-in server's content. */
const TEXT_SOURCES = [join(root, 'src'), join(root, 'cms', 'seed')];

function* textFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'media' && name !== 'subset') yield* textFiles(path);
    } else if (/\.(tsx?|json|html)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      yield path;
    }
  }
}

/** Every character the faces must keep, sorted by code point. */
export function fontCharacters(sources: string[] = TEXT_SOURCES): string {
  const points = new Set<number>();
  for (const [from, to] of PERSIAN_RANGES) for (let p = from; p <= to; p++) points.add(p);
  for (const dir of sources)
    for (const file of textFiles(dir))
      for (const ch of readFileSync(file, 'utf8')) {
        const p = ch.codePointAt(0) ?? 0;
        // ASCII letters are left to the fallback face, as the body face has none.
        if (p >= 0x80) points.add(p);
      }
  return String.fromCodePoint(...[...points].sort((a, b) => a - b));
}

/** The packaged faces, each cut to `characters`; writes only what changed. */
export async function writeSubsets(characters: string = fontCharacters()): Promise<string[]> {
  mkdirSync(subsetDir, { recursive: true });
  const written: string[] = [];
  for (const name of readdirSync(fontsDir).filter((f) => f.endsWith('.woff2'))) {
    const source = readFileSync(join(fontsDir, name));
    const stamp = createHash('sha256').update(source).update(characters).digest('hex');
    const target = join(subsetDir, name);
    const stampFile = `${target}.stamp`;
    if (existsSync(target) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp)
      continue;
    // Phones draw at high density without hinting, so the instructions are left out.
    const cut = await subsetFont(source, characters, { targetFormat: 'woff2', noHinting: true });
    // Written beside and renamed, so a build running at the same time never reads half a file.
    const partial = `${target}.${process.pid}.part`;
    writeFileSync(partial, cut);
    renameSync(partial, target);
    writeFileSync(stampFile, stamp);
    written.push(name);
  }
  return written;
}

/**
 * Vite plugin: cuts the faces before anything reads them, and in a build preloads the
 * body face's regular weight from the page itself, so it is fetched with the styles
 * instead of once the first text is laid out.
 */
export function fontSubsetPlugin(): Plugin {
  return {
    name: 'narvanak-font-subset',
    async buildStart() {
      await writeSubsets();
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const preloaded = Object.values(ctx.bundle).find(
          (file) =>
            file.type === 'asset' &&
            file.fileName.endsWith('.woff2') &&
            file.originalFileNames.some((n) => n.endsWith(`subset/${PRELOADED_FACE}`)),
        );
        if (!preloaded) throw new Error(`The build has no ${PRELOADED_FACE}`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${preloaded.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
