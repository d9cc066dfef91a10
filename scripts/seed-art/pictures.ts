// Whole pictures: recipe covers, category tiles, banners and step scenes, each a complete SVG
// document drawn in a fixed view box and scaled to the size asked for.

import type { BannerArt, CategoryArt, DishArt, StepArt } from '../../cms/seed/art.ts';
import { drawDish, drawTable, herbSprig, star, tableExtras } from './dishes.ts';
import {
  blob,
  circle,
  document,
  ellipse,
  group,
  line,
  path,
  pointInDisc,
  type Random,
  rect,
  rotate,
  shade,
} from './svg.ts';

/**
 * Clear up to 60 percent of the radius, then darkening to 28 percent black. As the radius is 75
 * percent of the box, the middle of an edge lies at 0.67 and gets about 5 percent, while a corner
 * lies at 0.94 and gets about 24. The id must match the fill used in coverSvg.
 */
const VIGNETTE =
  '<radialGradient id="vignette" cx="50%" cy="50%" r="75%"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.28"/></radialGradient>';

export function coverSvg(art: DishArt, rng: Random, width: number, height: number): string {
  const W = 800;
  const H = 600;
  // Table 0 is a valid choice and is kept, because only null or undefined triggers the random
  // pick. Setting a table also skips one random draw, which changes the rest of the picture for
  // the same seed.
  const table = art.table ?? Math.floor(rng.next() * 6);
  // A small random shift keeps covers from looking identical. Even at its largest, 430 + 215 = 645
  // across and 315 + 215 = 530 down stay inside the 800 by 600 frame.
  const cx = W / 2 + rng.range(-30, 30);
  const cy = H / 2 + rng.range(-15, 15);
  const r = ['kebab', 'fish', 'bread', 'burger', 'sandwich'].includes(art.dish) ? 190 : 215;
  // The dish takes its random values before the table and the extras although it is painted after
  // them. Inlining this call in the array below would change the picture for a given seed.
  const dish = drawDish(art, cx, cy, r, rng);
  const body = [
    drawTable(table, W, H, rng),
    tableExtras(W, H, rng),
    dish.body,
    `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  ].join('');
  // The dish returns its definitions apart from its body; both they and the vignette must be
  // passed on, or the references to them in the markup find nothing.
  return document(width, height, W, H, body, VIGNETTE + dish.defs);
}

/**
 * Here art.dish is a complete dish description, whereas in coverSvg the same name holds the kind
 * of dish. The dish of radius 170 shares its centre (250, 260) with the disc of 225, leaving a rim
 * of about 55.
 */
export function categorySvg(art: CategoryArt, rng: Random, width: number, height: number): string {
  const S = 500;
  const dish = drawDish(art.dish, S / 2, S / 2 + 10, 170, rng);
  const body = [
    `<rect width="${S}" height="${S}" fill="${art.background}"/>`,
    circle(S / 2, S / 2 + 10, 225, { fill: shade(art.background, -0.06) }),
    dish.body,
  ].join('');
  return document(width, height, S, S, body, dish.defs);
}

/**
 * Uses no random values, so the same pattern and size give the same markup. The motifs are a
 * lighter shade of the field, and a kind without a case gives an empty string.
 */
function bannerPattern(kind: BannerArt['pattern'], field: string, W: number, H: number): string {
  const out: string[] = [];
  const light = shade(field, 0.18);
  switch (kind) {
    case 'stars':
      for (let x = 40; x < W; x += 90) {
        for (let y = 40; y < H + 45; y += 90) {
          // Shifts alternate rows by half a column. At y = 40 the offset is 0.44 * 45 = 20, at y =
          // 130 it is 1.44 * 45 = 65, and at y = 220 it is 20 again. This works because the
          // divisor equals the row step.
          out.push(star(x + ((y / 90) % 2) * 45, y, 24, light, 0.6));
        }
      }
      break;
    case 'waves':
      // The t commands continue the first curve with alternating bends. The line has a fixed
      // number of 90-unit parts, enough for the banner's 900 units, so a wider W would need more
      // of them.
      for (let y = 20; y < H; y += 40) {
        out.push(
          path(`M0,${y} q45,-18 90,0 t90,0 t90,0 t90,0 t90,0 t90,0 t90,0 t90,0 t90,0 t90,0 t90,0`, {
            fill: 'none',
            stroke: light,
            'stroke-width': 6,
            opacity: 0.6,
          }),
        );
      }
      break;
    case 'dots':
      for (let x = 20; x < W; x += 46) {
        for (let y = 20; y < H; y += 46) out.push(circle(x, y, 7, { fill: light, opacity: 0.6 }));
      }
      break;
    case 'arches':
      // The step equals the arch's width, two radii of 55, so neighbours share a leg. The height
      // is 170 + 55 = 225, half of the banner.
      for (let x = -20; x < W; x += 110) {
        out.push(
          path(`M${x},${H} v-170 a55,55 0 0 1 110,0 v170`, {
            fill: 'none',
            stroke: light,
            'stroke-width': 10,
            opacity: 0.55,
          }),
        );
      }
      break;
  }
  return out.join('');
}

export function bannerSvg(art: BannerArt, rng: Random, width: number, height: number): string {
  const W = 900;
  const H = 450;
  // The dish sits towards the reading start (right) so that any caption shown over the
  // banner's other side stays readable.
  const cx = W * 0.64;
  const cy = H / 2 + 10;
  // Called ahead of the body so that the dish draws its random values before the herb sprig does.
  const dish = drawDish(art.dish, cx, cy, 175, rng);
  const body = [
    `<rect width="${W}" height="${H}" fill="${art.field}"/>`,
    bannerPattern(art.pattern, art.field, W, H),
    circle(cx, cy, 225, { fill: shade(art.field, -0.12), opacity: 0.6 }),
    circle(W * 0.2, H * 0.7, 70, { fill: shade(art.field, 0.25), opacity: 0.35 }),
    circle(W * 0.28, H * 0.3, 34, { fill: shade(art.field, 0.25), opacity: 0.3 }),
    herbSprig(W * 0.2, H * 0.7, 120, rng),
    dish.body,
    rect(0, 0, W, H, { fill: 'url(#bannerFade)' }),
  ].join('');
  // Runs from a darker field colour at 55 percent on the left edge to nothing at half the width, x
  // = 450. The dish starts around x = 401, where only about 6 percent is left, so it stays nearly
  // untouched although the fade is painted over it.
  const fade = `<linearGradient id="bannerFade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${shade(art.field, -0.35)}" stop-opacity="0.55"/><stop offset="0.5" stop-color="${art.field}" stop-opacity="0"/></linearGradient>`;
  return document(width, height, W, H, body, fade + dish.defs);
}

// ---------------------------------------------------------------------------------------------
// Step scenes

function knife(x: number, y: number, angle: number): string {
  return group(
    [
      path(`M${x},${y} l170,-8 q22,10 0,22 l-170,-4Z`, {
        fill: '#d9dde2',
        stroke: '#9aa1a8',
        'stroke-width': 2,
      }),
      rect(x - 90, y - 3, 92, 20, { rx: 8, fill: '#4a3426' }),
      circle(x - 70, y + 7, 3, { fill: '#d9c7a0' }),
      circle(x - 40, y + 7, 3, { fill: '#d9c7a0' }),
    ],
    { transform: rotate(angle, x, y) },
  );
}

function steam(x: number, y: number, n: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    // Centres the plumes on x: three of them stand at -45, 0 and 45, two at -22.5 and 22.5, and a
    // single one exactly on x.
    const sx = x + (i - (n - 1) / 2) * 45;
    out.push(
      path(`M${sx},${y} q-18,-30 0,-60 t0,-60`, {
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 9,
        'stroke-linecap': 'round',
        opacity: 0.55,
      }),
    );
  }
  return out.join('');
}

function pieces(
  rng: Random,
  cx: number,
  cy: number,
  r: number,
  color: string,
  n: number,
  size: number,
): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    // The radius limits the centres only, so a piece can stick out by roughly its own size.
    // Callers leave room for that, as the pan does with 140 inside a base of 175.
    const [x, y] = pointInDisc(rng, cx, cy, r);
    out.push(path(blob(rng, x, y, size, 0.4, 6), { fill: i % 4 ? color : shade(color, -0.2) }));
  }
  return out.join('');
}

export function stepSvg(art: StepArt, rng: Random, width: number, height: number): string {
  const W = 640;
  const H = 480;
  const accent = art.accent ?? shade(art.color, -0.25);
  // The table comes first in every scene and uses random values before the food does, even for the
  // oven, which then paints over it completely.
  const out: string[] = [drawTable(rng.pick([0, 1, 3, 5]), W, H, rng)];
  switch (art.scene) {
    case 'board':
      // The board's shadow is the same rectangle moved 10 right and 15 down, so the two have to be
      // resized together.
      out.push(rect(110, 120, 420, 270, { rx: 40, fill: '#000', opacity: 0.18 }));
      out.push(
        rect(100, 105, 420, 270, { rx: 40, fill: '#d2a26a', stroke: '#a87a48', 'stroke-width': 4 }),
      );
      out.push(circle(480, 140, 14, { fill: '#a87a48' }));
      out.push(
        pieces(rng, 260, 250, 110, art.color, 40, 12),
        pieces(rng, 360, 230, 80, accent, 20, 10),
      );
      out.push(knife(330, 340, -12));
      break;
    case 'pan':
      // The handle goes in before the pan, whose edge at x = 505 then covers the handle's inner
      // end at 470.
      out.push(
        group(rect(470, 215, 170, 36, { rx: 14, fill: '#2b2624' }), {
          transform: rotate(-15, 470, 233),
        }),
      );
      out.push(ellipse(320, 250, 200, 190, { fill: '#000', opacity: 0.2 }));
      out.push(
        circle(310, 240, 195, { fill: '#3a3431' }),
        circle(310, 240, 175, { fill: '#2a2523' }),
      );
      out.push(
        pieces(rng, 310, 240, 140, art.color, 60, 16),
        pieces(rng, 310, 240, 140, accent, 25, 10),
      );
      out.push(
        group(
          [
            rect(150, 60, 24, 230, { rx: 10, fill: '#c99a5a' }),
            ellipse(162, 300, 38, 52, { fill: '#c99a5a' }),
          ],
          { transform: rotate(35, 162, 200) },
        ),
      );
      break;
    case 'pot':
      // Shadow and handles precede the body so that the rim hides the handles' inner ends: the
      // left one runs to x = 120 while the rim starts at 105.
      out.push(ellipse(330, 300, 230, 170, { fill: '#000', opacity: 0.2 }));
      out.push(
        rect(60, 210, 60, 26, { rx: 12, fill: '#7a7f85' }),
        rect(520, 210, 60, 26, { rx: 12, fill: '#7a7f85' }),
      );
      out.push(
        circle(320, 250, 215, { fill: '#a9aeb3' }),
        circle(320, 250, 195, { fill: '#8a9096' }),
      );
      out.push(circle(320, 250, 180, { fill: art.color }));
      out.push(pieces(rng, 320, 250, 140, accent, 30, 14));
      out.push(steam(320, 170, 3));
      break;
    case 'mixing':
      out.push(ellipse(330, 265, 220, 200, { fill: '#000', opacity: 0.2 }));
      out.push(
        circle(320, 250, 210, { fill: '#e9eef1' }),
        circle(320, 250, 185, { fill: '#d4dce0' }),
      );
      out.push(path(blob(rng, 320, 250, 150, 0.15, 10), { fill: art.color }));
      out.push(
        path('M250,230 q70,-60 140,0 t-140,40 q70,40 140,0', {
          fill: 'none',
          stroke: accent,
          'stroke-width': 16,
          'stroke-linecap': 'round',
          opacity: 0.7,
        }),
      );
      // Handle and wires share the centre line x = 311, and turning them as one group about a
      // point on it keeps them joined.
      out.push(
        group(
          [
            rect(300, 20, 22, 200, { rx: 10, fill: '#6a4a32' }),
            ellipse(311, 240, 40, 60, { fill: 'none', stroke: '#b9c0c6', 'stroke-width': 6 }),
            ellipse(311, 240, 18, 60, { fill: 'none', stroke: '#b9c0c6', 'stroke-width': 6 }),
          ],
          { transform: rotate(30, 311, 200) },
        ),
      );
      break;
    case 'tray':
      out.push(rect(70, 100, 510, 300, { rx: 24, fill: '#000', opacity: 0.2 }));
      out.push(
        rect(60, 85, 510, 300, { rx: 24, fill: '#c2c8cc', stroke: '#8a9096', 'stroke-width': 5 }),
      );
      // Rows are 85 apart and the food is 44 high, so 41 units of tray stay visible between them.
      // The rod goes in first, leaving just its ends showing beyond the food.
      for (let i = 0; i < 3; i++) {
        const y = 150 + i * 85;
        out.push(
          line(90, y, 560, y, { stroke: '#8a9096', 'stroke-width': 6, 'stroke-linecap': 'round' }),
        );
        out.push(
          rect(140, y - 22, 340, 44, {
            rx: 22,
            fill: art.color,
            stroke: accent,
            'stroke-width': 3,
          }),
        );
        for (let k = 0; k < 7; k++) {
          out.push(
            line(170 + k * 45, y - 20, 175 + k * 45, y + 20, { stroke: accent, 'stroke-width': 4 }),
          );
        }
      }
      break;
    case 'oven': {
      out.push(rect(0, 0, W, H, { fill: '#3a3431' }));
      out.push(
        rect(60, 50, 520, 380, { rx: 30, fill: '#1f1b1a', stroke: '#6a625c', 'stroke-width': 10 }),
      );
      out.push(rect(90, 80, 460, 320, { rx: 20, fill: '#5a2a12' }));
      // The same rectangle a second time, now filled with the glow, so that the plain brown shows
      // through where the gradient fades out.
      out.push(rect(90, 80, 460, 320, { rx: 20, fill: 'url(#ovenGlow)' }));
      out.push(line(110, 300, 530, 300, { stroke: '#8a8079', 'stroke-width': 5 }));
      out.push(rect(160, 230, 320, 70, { rx: 14, fill: '#2b2624' }));
      out.push(path(blob(rng, 320, 245, 130, 0.1, 10), { fill: art.color }));
      out.push(pieces(rng, 320, 245, 90, accent, 18, 10));
      break;
    }
  }
  // Only the oven scene refers to the gradient, so the others pass an empty string. The id must
  // match the fill used in that scene.
  const defs =
    art.scene === 'oven'
      ? '<radialGradient id="ovenGlow" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#f2a03a" stop-opacity="0.85"/><stop offset="1" stop-color="#5a2a12" stop-opacity="0"/></radialGradient>'
      : '';
  return document(width, height, W, H, out.join(''), defs);
}
