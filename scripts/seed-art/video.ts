// Frames of the short cover videos. Every motion is periodic in the clip's length, so the
// last frame leads straight back into the first and the video loops without a jump.

import type { VideoArt } from '../../cms/seed/art.ts';
import { drawDish, drawTable, tableExtras } from './dishes.ts';
import {
  circle,
  document,
  ellipse,
  group,
  line,
  path,
  randomSource,
  rect,
  rotate,
  round,
  shade,
} from './svg.ts';

/**
 * Drawing units of the viewBox, not output pixels; videoFrameSvg sets the real size.
 */
const W = 800;
const H = 600;
const TAU = Math.PI * 2;

/**
 * Each of the n strokes makes the same rise, shifted by i / n of the clip: with n = 4 and t = 0.5,
 * p is 0.5, 0.75, 0 and 0.25. Before the sway, a spread of 70 puts them at -105, -35, 35 and 105
 * from x. Opacity is zero at both ends of p, so the jump from the top back to y is not seen.
 */
function wisps(x: number, y: number, t: number, n: number, spread: number, color = '#fff'): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const p = (t + i / n) % 1;
    const sx = x + (i - (n - 1) / 2) * spread + Math.sin(TAU * (p + i * 0.3)) * 18;
    const sy = y - p * 200;
    const opacity = Math.sin(Math.PI * p) * 0.55;
    out.push(
      path(`M${round(sx)},${round(sy)} q-22,-35 0,-70 t0,-70`, {
        fill: 'none',
        stroke: color,
        'stroke-width': 14 + p * 10,
        'stroke-linecap': 'round',
        opacity,
      }),
    );
  }
  return out.join('');
}

/** Steam rising over the dish while it turns slowly once around in the clip. */
function turningDish(art: VideoArt, t: number, seed: number, steam: boolean): string {
  // Seeded anew for every frame, so random values repeat from frame to frame and only t moves
  // things.
  const rng = randomSource(seed);
  const table = drawTable(art.dish.table ?? 0, W, H, rng);
  const extras = tableExtras(W, H, rng);
  const dish = drawDish(art.dish, W / 2, H / 2, 220, randomSource(seed + 1));
  // Swings between -5 and 5 degrees: 0 at t = 0, 5 at 0.25, back through 0 at 0.5.
  const angle = Math.sin(TAU * t) * 5;
  const body = [
    table,
    extras,
    group(dish.body, { transform: rotate(angle, W / 2, H / 2) }),
    steam ? wisps(W / 2, H / 2 - 20, t, 4, 70) : '',
  ];
  if (art.scene === 'cinnamon') {
    // Cinnamon dust drifting down over the bowl.
    const dust = randomSource(seed + 2);
    for (let i = 0; i < 40; i++) {
      // Each grain takes three draws in a fixed order (x, phase, radius), none depending on t, so
      // it keeps its column and size across frames.
      const x = dust.range(260, 540);
      const phase = dust.next();
      const p = (t + phase) % 1;
      body.push(
        circle(x + Math.sin(TAU * (p + phase)) * 10, 120 + p * 300, dust.range(2, 4), {
          fill: '#7a3f1a',
          opacity: Math.sin(Math.PI * p) * 0.8,
        }),
      );
    }
  }
  return document(0, 0, W, H, body.join(''), dish.defs);
}

/** Skewers over glowing coals, with flickering embers, sparks and smoke. */
function grill(art: VideoArt, t: number, seed: number): string {
  const rng = randomSource(seed);
  const out: string[] = [rect(0, 0, W, H, { fill: '#231c1a' })];
  out.push(
    rect(60, 120, 680, 400, { rx: 20, fill: '#141010', stroke: '#4a423e', 'stroke-width': 10 }),
  );
  for (let i = 0; i < 70; i++) {
    const x = rng.range(90, 710);
    const y = rng.range(150, 500);
    const r = rng.range(16, 30);
    // A whole number from 1 to 3, so each coal completes full flickers within the clip; a fraction
    // would make the loop jump. The glow stays between 0.1 and 1.
    const speed = 1 + Math.floor(rng.next() * 3);
    const phase = rng.next();
    const glow = 0.55 + 0.45 * Math.sin(TAU * (t * speed + phase));
    out.push(circle(x, y, r, { fill: '#3a2a24' }));
    out.push(circle(x, y, r * 0.8, { fill: i % 3 ? '#e0561f' : '#f2a03a', opacity: glow }));
  }
  for (let x = 80; x <= 720; x += 40) {
    out.push(line(x, 130, x, 510, { stroke: '#6a625c', 'stroke-width': 5, opacity: 0.7 }));
  }
  const base = art.dish.base;
  const accent = art.dish.accent ?? shade(base, -0.3);
  for (let k = 0; k < 3; k++) {
    const y = 220 + k * 110;
    out.push(
      line(30, y, 770, y, { stroke: '#b9c0c6', 'stroke-width': 8, 'stroke-linecap': 'round' }),
    );
    out.push(rect(700, y - 14, 80, 28, { rx: 8, fill: '#5a4a3a' }));
    for (let i = 0; i < 8; i++) {
      const x = 130 + i * 70;
      // Of the eight pieces, those at i = 2 and i = 5 take the accent.
      const c = i % 3 === 2 ? accent : base;
      out.push(
        rect(x - 28, y - 30, 56, 60, {
          rx: 14,
          fill: c,
          stroke: shade(c, -0.35),
          'stroke-width': 3,
        }),
      );
      out.push(
        line(x - 18, y - 12, x + 16, y - 18, {
          stroke: shade(c, -0.5),
          'stroke-width': 5,
          opacity: 0.6,
        }),
      );
    }
  }
  const sparks = randomSource(seed + 3);
  for (let i = 0; i < 24; i++) {
    const x = sparks.range(100, 700);
    const phase = sparks.next();
    // Twice t gives two climbs per clip, still a whole number, and a spark has faded out by the
    // time p wraps to 0.
    const p = (t * 2 + phase) % 1;
    out.push(
      circle(x + Math.sin(TAU * (p + phase)) * 20, 480 - p * 420, 3, {
        fill: '#ffd27a',
        opacity: 1 - p,
      }),
    );
  }
  out.push(wisps(400, 200, t, 5, 130, '#cfc8c2'));
  out.push(
    ellipse(W / 2, H, W * 0.7, 140, {
      fill: '#f2a03a',
      opacity: 0.08 + 0.04 * Math.sin(TAU * t * 3),
    }),
  );
  return document(0, 0, W, H, out.join(''));
}

/** One frame at time t (0 ≤ t < 1 of the clip), sized width × height. */
export function videoFrameSvg(
  art: VideoArt,
  t: number,
  seed: number,
  width: number,
  height: number,
): string {
  const svg =
    art.scene === 'grill'
      ? grill(art, t, seed)
      : turningDish(art, t, seed, art.scene !== 'cinnamon');
  // Both scenes are written with size 0 by 0, and replace changes just the first match, the root
  // svg tag. If document wrote those attributes differently, nothing would match and the frame
  // would keep its zero size. The viewBox stays 800 by 600, so the drawing scales.
  return svg.replace('width="0" height="0"', `width="${width}" height="${height}"`);
}
