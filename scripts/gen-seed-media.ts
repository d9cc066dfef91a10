// Draws every picture and video of the seed content and writes them to cms/seed/media/.
// Pictures are SVG drawn here, rasterised to WebP by ffmpeg (through librsvg); videos are
// SVG frames encoded to H.264. The output is committed, so only this script needs ffmpeg.
//
//   npx tsx scripts/gen-seed-media.ts            redraw everything, drop files no longer used
//   npx tsx scripts/gen-seed-media.ts --missing  draw only files that are not there yet

import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { ArtSpec } from '../cms/seed/art.ts';
import { SEED_MEDIA_DIR, seed, seedArt } from '../cms/seed/content.ts';
import type { SeedMedia } from '../cms/seed/types.ts';
import { iconSvg } from './seed-art/icons.ts';
import { bannerSvg, categorySvg, coverSvg, stepSvg } from './seed-art/pictures.ts';
import { randomSource } from './seed-art/svg.ts';
import { videoFrameSvg } from './seed-art/video.ts';

const WEBP_QUALITY = 78;
const VIDEO_SECONDS = 4;
const VIDEO_FPS = 24;

function pictureSvg(
  drawing: Exclude<ArtSpec, { type: 'video' }>,
  id: number,
  width: number,
  height: number,
): string {
  // The same seed for every size, so a thumbnail shows exactly the full picture.
  const rng = randomSource(id * 7919);
  // Every type left after the exclusion returns, so there is no default; a new kind of drawing
  // without a case here fails to compile.
  switch (drawing.type) {
    case 'cover':
      return coverSvg(drawing.art, rng, width, height);
    case 'icon':
      return iconSvg(drawing.art, rng, width, height);
    case 'step':
      return stepSvg(drawing.art, rng, width, height);
    case 'banner':
      return bannerSvg(drawing.art, rng, width, height);
    case 'category':
      return categorySvg(drawing.art, rng, width, height);
  }
}

/**
 * Resolves only on exit code 0. The error output is kept for the message, and close is used
 * because it comes after that stream has ended.
 */
function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    // Raised when the command cannot be started, for example when ffmpeg is not installed.
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}): ${stderr.trim()}`));
    });
  });
}

const scratch = mkdtempSync(join(tmpdir(), 'seed-media-'));

async function rasterise(svg: string, out: string): Promise<void> {
  // Named after the output, since several pictures are drawn at once in the same folder and must
  // not share a source file.
  const source = join(scratch, `${basename(out)}.svg`);
  writeFileSync(source, svg);
  await run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    source,
    '-frames:v',
    '1',
    '-pix_fmt',
    'yuv420p',
    '-c:v',
    'libwebp',
    '-quality',
    String(WEBP_QUALITY),
    '-compression_level',
    '6',
    out,
  ]);
  rmSync(source);
}

async function renderVideo(
  media: SeedMedia,
  drawing: Extract<ArtSpec, { type: 'video' }>,
  out: string,
): Promise<void> {
  // Each video has its own folder, because the frame names are the same for all of them.
  const frames = mkdtempSync(join(tmpdir(), 'seed-video-'));
  try {
    const count = VIDEO_SECONDS * VIDEO_FPS;
    for (let i = 0; i < count; i++) {
      // Progress runs from 0 to 95/96 over the 96 frames and never reaches 1. The seed is the same
      // for every frame, so chance details do not change from one to the next.
      const svg = videoFrameSvg(drawing.art, i / count, media.id * 7919, media.width, media.height);
      // Three digits with leading zeros, counted from 0, to match the f%03d.svg pattern given to
      // ffmpeg.
      writeFileSync(join(frames, `f${String(i).padStart(3, '0')}.svg`), svg);
    }
    await run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-framerate',
      String(VIDEO_FPS),
      '-i',
      join(frames, 'f%03d.svg'),
      '-an',
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-tune',
      'animation',
      '-crf',
      '26',
      '-profile:v',
      'main',
      '-pix_fmt',
      'yuv420p',
      // One thread keeps the encoding byte-for-byte the same on every run.
      '-threads',
      '1',
      '-movflags',
      '+faststart',
      out,
    ]);
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}

/**
 * One output file and the work that makes it. Nothing is drawn until render is called, so the full
 * list can be built and filtered first.
 */
interface Job {
  file: string;
  render(): Promise<void>;
}

function jobsFor(media: SeedMedia): Job[] {
  const drawing = seedArt.get(media.id);
  // Thrown while the list is being built, before main removes or draws anything.
  if (!drawing) throw new Error(`No drawing for media ${media.id} (${media.name})`);
  const out = (file: string) => join(SEED_MEDIA_DIR, file);
  if (drawing.type === 'video') {
    return [{ file: media.file, render: () => renderVideo(media, drawing, out(media.file)) }];
  }
  // The picture itself and each of its smaller formats become separate jobs, drawn afresh at their
  // own size instead of scaled from one another.
  const sizes = [
    { file: media.file, width: media.width, height: media.height },
    ...Object.values(media.formats ?? {}),
  ];
  return sizes.map((size) => ({
    file: size.file,
    render: () => rasterise(pictureSvg(drawing, media.id, size.width, size.height), out(size.file)),
  }));
}

/**
 * Each worker takes the next job as soon as it is free. With five jobs and two workers, the first
 * two start together and whichever ends first takes the third.
 */
async function runPool(jobs: Job[], workers: number): Promise<void> {
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < jobs.length) {
      // No await stands between the check and the increment, so two workers cannot take the same
      // job.
      const job = jobs[next++]!;
      await job.render();
      done++;
      // Reports every fiftieth job and the last one: 120 jobs print at 50, 100 and 120.
      if (done % 50 === 0 || done === jobs.length)
        process.stdout.write(`  ${done}/${jobs.length}\n`);
    }
  };
  await Promise.all(Array.from({ length: workers }, worker));
}

async function main(): Promise<void> {
  const onlyMissing = process.argv.includes('--missing');
  mkdirSync(SEED_MEDIA_DIR, { recursive: true });
  const jobs = seed.media.flatMap(jobsFor);
  // Taken from all jobs and not from those still to do, so with --missing the files that exist
  // already are neither removed below nor left out of the total.
  const wanted = new Set(jobs.map((j) => j.file));
  for (const name of readdirSync(SEED_MEDIA_DIR)) {
    if (!wanted.has(name)) {
      rmSync(join(SEED_MEDIA_DIR, name));
      console.log(`removed ${name}`);
    }
  }
  // Only the name is looked at: a drawing that has changed but whose file exists is not redrawn
  // with --missing.
  const todo = onlyMissing ? jobs.filter((j) => !existsSync(join(SEED_MEDIA_DIR, j.file))) : jobs;
  console.log(`Drawing ${todo.length} files into ${SEED_MEDIA_DIR}`);
  // Between 2 and 12 workers: one core gives 2, eight give 8 and thirty-two give 12.
  await runPool(todo, Math.max(2, Math.min(12, cpus().length)));
  // Needs every wanted file on disk, as statSync throws for one that is not there, so it runs
  // after the pool.
  const total = [...wanted].reduce(
    (sum, file) => sum + statSync(join(SEED_MEDIA_DIR, file)).size,
    0,
  );
  console.log(`${wanted.size} files, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

// The scratch folder is made when the module loads, so it is removed here whether main succeeds or
// throws.
try {
  await main();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
