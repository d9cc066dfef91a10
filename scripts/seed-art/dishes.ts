// Dishes seen from above: plates, bowls and pans with the food on them, and the table they
// stand on. Every drawing works in its own units around a centre and a radius.

import type { DishArt, Topping } from '../../cms/seed/art.ts';
import {
  blob,
  circle,
  ellipse,
  group,
  line,
  path,
  pointInDisc,
  type Random,
  rect,
  rotate,
  round,
  shade,
} from './svg.ts';

/**
 * Black at 20 percent, so the table's colour shows through. Vessels pass it on as it stands or
 * spread it beside their own attributes, and draw it before the vessel so that only the offset
 * edge stays visible.
 */
const SHADOW = { fill: '#000', opacity: 0.2 };

/**
 * Weighs red, green and blue by how bright they look and scales the sum to 0..1. '#d08a3a' is 208,
 * 138, 58, which gives 149.8 / 255, about 0.59. The colour needs all six digits: '#fff' would be
 * read as 0x000fff and come out near 0.15. The rice and kebab drawings choose between two looks by
 * this value.
 */
function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  return (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}

// ---------------------------------------------------------------------------------------------
// Tables

const TABLES = [
  { base: '#b98152', kind: 'wood' },
  { base: '#eee2cc', kind: 'linen' },
  { base: '#2f6f73', kind: 'tiles' },
  { base: '#c4643f', kind: 'terracotta' },
  { base: '#3b3d42', kind: 'slate' },
  { base: '#f4ecdf', kind: 'cloth' },
] as const;

/**
 * Paints the table over the whole w by h area, as the lowest layer of a picture. The index wraps
 * round the list, so 8 gives entry 2, the tiles; it must be a whole number of zero or more. Wood,
 * terracotta and slate take numbers from rng, while linen, cloth and tiles take none, so the
 * choice of table also decides which numbers are left for whatever is drawn next with the same
 * rng.
 */
export function drawTable(index: number, w: number, h: number, rng: Random): string {
  const t = TABLES[index % TABLES.length]!;
  // The base colour goes down first because several patterns leave gaps, and these gaps show it as
  // joints or weave.
  const out = [rect(0, 0, w, h, { fill: t.base })];
  switch (t.kind) {
    case 'wood': {
      // Five planks share the height, so a table 500 high has planks of 100.
      const plank = h / 5;
      for (let i = 0; i < 5; i++) {
        out.push(
          rect(0, i * plank, w, plank, { fill: shade(t.base, i % 2 ? -0.06 : 0.04) }),
          line(0, i * plank, w, i * plank, { stroke: shade(t.base, -0.3), 'stroke-width': 3 }),
        );
        // Grain lines keep 8 units away from both plank edges, which needs planks more than 16
        // high. They may start up to 100 units left of the table, so that some run in from the
        // edge, and each spans 0.45 of the width.
        for (let k = 0; k < 4; k++) {
          const y = i * plank + rng.range(8, plank - 8);
          const x = rng.range(-100, w * 0.6);
          out.push(
            path(
              `M${round(x)},${round(y)} q${round(w * 0.2)},${round(rng.range(-6, 6))} ${round(w * 0.45)},0`,
              {
                stroke: shade(t.base, -0.15),
                'stroke-width': 2,
                fill: 'none',
                opacity: 0.6,
              },
            ),
          );
        }
      }
      break;
    }
    case 'linen':
    case 'cloth': {
      // A band is a third of the step: linen has bands of 12 in every 36 units, cloth 20 in every
      // 60. The bands are translucent, so where a column and a row cross, the colour builds up and
      // makes the check.
      const step = t.kind === 'linen' ? 36 : 60;
      const c = t.kind === 'linen' ? shade(t.base, -0.06) : '#9cc0d8';
      for (let x = 0; x < w; x += step) {
        out.push(rect(x, 0, step / 3, h, { fill: c, opacity: t.kind === 'linen' ? 0.5 : 0.35 }));
      }
      for (let y = 0; y < h; y += step) {
        out.push(rect(0, y, w, step / 3, { fill: c, opacity: t.kind === 'linen' ? 0.4 : 0.3 }));
      }
      break;
    }
    case 'tiles': {
      // Each cell of 100 holds a tile of 94, inset by 3 on every side. Neighbours are therefore 6
      // units apart, and the base colour between them reads as the joint.
      const size = 100;
      for (let x = 0; x < w + size; x += size) {
        for (let y = 0; y < h + size; y += size) {
          out.push(
            rect(x + 3, y + 3, size - 6, size - 6, { fill: shade(t.base, 0.06), rx: 6 }),
            star(x + size / 2, y + size / 2, size * 0.3, shade(t.base, 0.35), 0.5),
          );
        }
      }
      break;
    }
    case 'terracotta': {
      // Cells of 120 hold tiles of 116 with joints of 4. Every tile takes one number from rng for
      // its own tint, so a table of 240 by 240 uses four numbers and a larger one uses more.
      const size = 120;
      for (let x = 0; x < w; x += size) {
        for (let y = 0; y < h; y += size) {
          out.push(
            rect(x + 2, y + 2, size - 4, size - 4, {
              fill: shade(t.base, rng.range(-0.08, 0.06)),
            }),
          );
        }
      }
      break;
    }
    case 'slate': {
      // The number of specks is fixed at 160 whatever the table's size, so a larger slate looks
      // sparser.
      for (let i = 0; i < 160; i++) {
        const [x, y] = [rng.range(0, w), rng.range(0, h)];
        out.push(circle(x, y, rng.range(1, 3), { fill: shade(t.base, 0.2), opacity: 0.5 }));
      }
      break;
    }
  }
  return out.join('');
}

/** An eight-pointed star, the tile motif. */
export function star(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const pts: string[] = [];
  // Sixteen corners alternate between the full radius and 0.55 of it, which makes eight tips. The
  // quarter turn back puts the first tip straight up, as y grows downwards in SVG: with r = 30,
  // corner 0 lies at (cx, cy - 30) and corner 1 is 16.5 from the centre.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 ? r * 0.55 : r;
    pts.push(`${round(cx + Math.cos(a) * rr)},${round(cy + Math.sin(a) * rr)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" opacity="${opacity}"/>`;
}

// ---------------------------------------------------------------------------------------------
// Vessels

function plate(cx: number, cy: number, r: number, rng: Random): string {
  // Both picks are made before any shape is built, rim first and band second, so a plate uses
  // exactly two picks from rng.
  const rim = rng.pick(['#fbfaf6', '#f4efe6', '#e9f1f4']);
  const band = rng.pick(['#2c6e9c', '#1f7a7a', '#b5473a', '#c99a3a']);
  // Later shapes cover earlier ones: shadow, rim, dashed band at 0.9 r, then the flat well at 0.8
  // r. Dishes served on a plate size their food against that well. With r = 200 the dashes are 10
  // long with gaps of 7.
  return [
    ellipse(cx + r * 0.05, cy + r * 0.09, r * 1.02, r * 0.99, SHADOW),
    circle(cx, cy, r, { fill: rim, stroke: shade(rim, -0.12), 'stroke-width': 2 }),
    circle(cx, cy, r * 0.9, {
      fill: 'none',
      stroke: band,
      'stroke-width': r * 0.025,
      'stroke-dasharray': `${round(r * 0.05)} ${round(r * 0.035)}`,
    }),
    circle(cx, cy, r * 0.8, { fill: shade(rim, -0.035) }),
  ].join('');
}

/**
 * Stacks shadow, glazed disc, highlight ring and a darker inside that ends at 0.86 r. Callers lay
 * the contents at 0.84 r, so a thin line of the inner wall stays visible round them. It uses one
 * pick from rng.
 */
function bowl(cx: number, cy: number, r: number, rng: Random): string {
  const glaze = rng.pick(['#2d7f8c', '#f3ebdd', '#c9d8e0', '#1f5f8b', '#e7d3b3']);
  return [
    ellipse(cx + r * 0.06, cy + r * 0.1, r * 1.03, r, SHADOW),
    circle(cx, cy, r, { fill: glaze, stroke: shade(glaze, -0.2), 'stroke-width': 2 }),
    circle(cx, cy, r * 0.93, {
      fill: 'none',
      stroke: shade(glaze, 0.25),
      'stroke-width': r * 0.02,
    }),
    circle(cx, cy, r * 0.86, { fill: shade(glaze, -0.15) }),
  ].join('');
}

/**
 * Draws the handle before the pan, since it starts at 0.85 r and the disc has to cover that end.
 * Turning it about the pan's centre keeps it pointing straight outwards, and it reaches 1.75 r,
 * well beyond the radius the caller gave. It needs no random numbers.
 */
function pan(cx: number, cy: number, r: number): string {
  return [
    group(
      rect(cx + r * 0.85, cy - r * 0.09, r * 0.9, r * 0.18, { rx: r * 0.08, fill: '#2b2624' }),
      {
        transform: rotate(25, cx, cy),
      },
    ),
    ellipse(cx + r * 0.05, cy + r * 0.09, r * 1.02, r, SHADOW),
    circle(cx, cy, r, { fill: '#3a3431' }),
    circle(cx, cy, r * 0.9, { fill: '#2a2523' }),
  ].join('');
}

/**
 * The last argument chooses corners of a fifth of the height or a fixed 12; for a board 300 high
 * that is 60 against 12. Its trailing underscore keeps it from hiding the imported round function.
 * The shadow is shifted by fixed units, so it does not grow with the board.
 */
function board(cx: number, cy: number, w: number, h: number, round_ = true): string {
  const wood = '#d2a26a';
  return [
    rect(cx - w / 2 + 10, cy - h / 2 + 14, w, h, { rx: round_ ? h * 0.2 : 12, ...SHADOW }),
    rect(cx - w / 2, cy - h / 2, w, h, { rx: round_ ? h * 0.2 : 12, fill: wood }),
    line(cx - w * 0.4, cy - h * 0.2, cx + w * 0.35, cy - h * 0.18, {
      stroke: shade(wood, -0.12),
      'stroke-width': 3,
    }),
    line(cx - w * 0.3, cy + h * 0.22, cx + w * 0.4, cy + h * 0.2, {
      stroke: shade(wood, -0.12),
      'stroke-width': 3,
    }),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// Toppings

function leafShape(x: number, y: number, len: number, angle: number, color: string): string {
  // Two curves join the same two tips, one bulging up and one down. A quadratic curve reaches only
  // half way to its control point, so a leaf 100 long with control points 45 away is 45 wide in
  // all, not 90. The leaf is built lying flat and then turned about its middle.
  const d = `M${round(x - len / 2)},${round(y)} Q${round(x)},${round(y - len * 0.45)} ${round(x + len / 2)},${round(y)} Q${round(x)},${round(y + len * 0.45)} ${round(x - len / 2)},${round(y)}Z`;
  return group(
    [
      path(d, { fill: color }),
      line(x - len * 0.4, y, x + len * 0.4, y, {
        stroke: shade(color, -0.25),
        'stroke-width': len * 0.05,
      }),
    ],
    { transform: rotate(angle, x, y) },
  );
}

/**
 * Strews t.count copies of one topping over a disc, one on top of the other in drawing order. Each
 * copy first takes a place and an angle from rng, even where its shape is not turned; chunks and
 * lines then take more. A count of zero gives an empty string.
 */
function scatter(t: Topping, cx: number, cy: number, r: number, rng: Random): string {
  const out: string[] = [];
  // The topping's size scales the pieces but not the area they are strewn over. With r = 100 and
  // size 0.3, s is 30 and a dot has a radius of about 1, yet the dots still spread over the full
  // disc.
  const s = (t.size ?? 1) * r;
  for (let i = 0; i < t.count; i++) {
    // Centres stay within 0.8 r so that the pieces, which have a width of their own, mostly end
    // inside the disc.
    const [x, y] = pointInDisc(rng, cx, cy, r * 0.8);
    // Half a turn is enough for outlines that look the same upside down, such as bars and leaves.
    const a = rng.range(0, 180);
    switch (t.kind) {
      case 'dots':
        out.push(circle(x, y, s * 0.035, { fill: t.color }));
        out.push(circle(x - s * 0.01, y - s * 0.01, s * 0.01, { fill: '#fff', opacity: 0.45 }));
        break;
      case 'slivers':
        out.push(
          group(
            rect(x - s * 0.06, y - s * 0.015, s * 0.12, s * 0.03, { rx: s * 0.015, fill: t.color }),
            {
              transform: rotate(a, x, y),
            },
          ),
        );
        break;
      case 'leaves':
        out.push(leafShape(x, y, s * 0.16, a, t.color));
        break;
      case 'beans':
        out.push(
          group(
            [
              ellipse(x, y, s * 0.07, s * 0.042, { fill: t.color }),
              ellipse(x - s * 0.02, y - s * 0.012, s * 0.025, s * 0.01, {
                fill: '#fff',
                opacity: 0.3,
              }),
            ],
            { transform: rotate(a, x, y) },
          ),
        );
        break;
      case 'chunks':
        out.push(
          path(blob(rng, x, y, s * 0.09, 0.4, 7), {
            fill: t.color,
            stroke: shade(t.color, -0.25),
            'stroke-width': 2,
          }),
        );
        break;
      case 'rings':
        out.push(
          circle(x, y, s * 0.12, {
            fill: t.color,
            stroke: shade(t.color, -0.2),
            'stroke-width': 2,
          }),
          circle(x, y, s * 0.08, { fill: shade(t.color, 0.35) }),
        );
        break;
      case 'cubes':
        out.push(
          group(
            rect(x - s * 0.045, y - s * 0.045, s * 0.09, s * 0.09, {
              rx: s * 0.015,
              fill: t.color,
              stroke: shade(t.color, -0.2),
              'stroke-width': 1.5,
            }),
            { transform: rotate(a, x, y) },
          ),
        );
        break;
      case 'strips':
        out.push(
          group(
            rect(x - s * 0.11, y - s * 0.02, s * 0.22, s * 0.04, { rx: s * 0.02, fill: t.color }),
            {
              transform: rotate(a, x, y),
            },
          ),
        );
        break;
      case 'lines': {
        // Noodle lines vary in length, so this kind takes a third random value per piece. The t
        // command mirrors the first curve's control point, which turns one hump up and the next
        // down.
        const len = s * rng.range(0.35, 0.6);
        out.push(
          group(
            path(
              `M${round(x - len / 2)},${round(y)} q${round(len / 4)},${round(-s * 0.08)} ${round(len / 2)},0 t${round(len / 2)},0`,
              {
                fill: 'none',
                stroke: t.color,
                'stroke-width': s * 0.03,
                'stroke-linecap': 'round',
              },
            ),
            { transform: rotate(a, x, y) },
          ),
        );
        break;
      }
      case 'halves':
        // The sweep flag of 1 carries each arc over the top from left to right, and Z closes it
        // along the flat side. Half a disc does not look the same upside down, so the angle is
        // doubled here to cover the full turn.
        out.push(
          group(
            [
              path(
                `M${round(x - s * 0.12)},${round(y)} A${round(s * 0.12)},${round(s * 0.12)} 0 0 1 ${round(x + s * 0.12)},${round(y)} Z`,
                { fill: t.color },
              ),
              path(
                `M${round(x - s * 0.08)},${round(y)} A${round(s * 0.08)},${round(s * 0.07)} 0 0 1 ${round(x + s * 0.08)},${round(y)} Z`,
                { fill: shade(t.color, 0.3) },
              ),
            ],
            { transform: rotate(a * 2, x, y) },
          ),
        );
        break;
    }
  }
  return out.join('');
}

/**
 * Strews small flat ellipses, each turned at random, over a disc. Their size follows r, so a
 * caller that passes a smaller disc also gets smaller grains and should lower n to keep the
 * density similar: the rice mound asks for 220 and its coloured patch for 60.
 */
function grains(cx: number, cy: number, r: number, color: string, rng: Random, n = 160): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const [x, y] = pointInDisc(rng, cx, cy, r);
    out.push(
      group(ellipse(x, y, r * 0.045, r * 0.014, { fill: color, opacity: 0.8 }), {
        transform: rotate(rng.range(0, 180), x, y),
      }),
    );
  }
  return out.join('');
}

// ---------------------------------------------------------------------------------------------
// Side pieces

function drumstick(x: number, y: number, s: number, angle: number, color: string): string {
  // The bone comes first because the meat must cover its inner end: the bone starts at 0.35 s and
  // the meat reaches 0.45 s. Everything turns about the centre of the meat, so (x, y) stays put at
  // any angle.
  return group(
    [
      rect(x + s * 0.35, y - s * 0.06, s * 0.5, s * 0.12, { rx: s * 0.06, fill: '#f3e9d6' }),
      circle(x + s * 0.85, y - s * 0.06, s * 0.08, { fill: '#f3e9d6' }),
      circle(x + s * 0.85, y + s * 0.06, s * 0.08, { fill: '#f3e9d6' }),
      ellipse(x, y, s * 0.45, s * 0.3, { fill: color }),
      ellipse(x - s * 0.1, y - s * 0.1, s * 0.2, s * 0.08, { fill: '#fff', opacity: 0.2 }),
    ],
    { transform: rotate(angle, x, y) },
  );
}

function lemonSlice(x: number, y: number, r: number): string {
  // Rind, then flesh at 0.86 r, then eight lines in the rind colour that divide it into segments.
  // The lines stop at 0.8 r, just short of the rind. A slice needs no random numbers.
  const out = [circle(x, y, r, { fill: '#f4d23a' }), circle(x, y, r * 0.86, { fill: '#fbec9a' })];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    out.push(
      line(x, y, x + Math.cos(a) * r * 0.8, y + Math.sin(a) * r * 0.8, {
        stroke: '#f4d23a',
        'stroke-width': r * 0.08,
      }),
    );
  }
  return out.join('');
}

/**
 * Builds a fish with its head to the left and its tail to the right, then turns it about (x, y).
 * The body curves reach half way to control points h above and below, so a fish 100 long is 32
 * high. The tail starts at 0.26 len while the body ends at 0.3 len, an overlap that avoids a gap.
 * The tail, eye, gill line and four scale marks are laid over the body.
 */
function fishShape(x: number, y: number, len: number, color: string, angle: number): string {
  const h = len * 0.32;
  return group(
    [
      path(
        `M${round(x - len / 2)},${round(y)} Q${round(x - len * 0.1)},${round(y - h)} ${round(x + len * 0.3)},${round(y)} Q${round(x - len * 0.1)},${round(y + h)} ${round(x - len / 2)},${round(y)}Z`,
        { fill: color },
      ),
      path(
        `M${round(x + len * 0.26)},${round(y)} L${round(x + len / 2)},${round(y - h * 0.7)} L${round(x + len * 0.45)},${round(y)} L${round(x + len / 2)},${round(y + h * 0.7)}Z`,
        { fill: shade(color, -0.15) },
      ),
      circle(x - len * 0.36, y - h * 0.15, len * 0.025, { fill: '#222' }),
      path(
        `M${round(x - len * 0.28)},${round(y - h * 0.5)} q${round(len * 0.05)},${round(h * 0.5)} 0,${round(h)}`,
        {
          stroke: shade(color, -0.25),
          'stroke-width': len * 0.015,
          fill: 'none',
        },
      ),
      ...[0, 1, 2, 3].map((i) =>
        path(
          `M${round(x - len * 0.15 + i * len * 0.1)},${round(y - h * 0.3)} q${round(len * 0.04)},${round(h * 0.3)} 0,${round(h * 0.6)}`,
          {
            stroke: shade(color, -0.12),
            'stroke-width': len * 0.01,
            fill: 'none',
          },
        ),
      ),
    ],
    { transform: rotate(angle, x, y) },
  );
}

export function herbSprig(x: number, y: number, s: number, rng: Random): string {
  const out: string[] = [];
  for (let i = 0; i < 7; i++) {
    // Leaf centres stay within 0.35 s and a leaf is 0.3 s long, so the sprig reaches at most half
    // of s from its middle. Each leaf takes its place, angle and colour in that order.
    const [lx, ly] = pointInDisc(rng, x, y, s * 0.35);
    out.push(
      leafShape(lx, ly, s * 0.3, rng.range(0, 180), rng.pick(['#3f8a3a', '#5aa04a', '#2f6f2f'])),
    );
  }
  return out.join('');
}

/**
 * Draws the accompaniment that drawDish lays over the finished dish. The caller tests that a side
 * is set, so the kind is never null here. (x, y) is the middle of the main piece, or the shared
 * corner for tahdig, and second pieces are shifted right and down from it. Only shank, bread and
 * herbs take numbers from rng.
 */
function sidePiece(
  kind: NonNullable<DishArt['side']>,
  x: number,
  y: number,
  s: number,
  rng: Random,
): string {
  switch (kind) {
    case 'chicken':
      return (
        drumstick(x, y, s, -30, '#d08a3a') +
        drumstick(x + s * 0.2, y + s * 0.35, s * 0.9, -10, '#c87a2f')
      );
    case 'shank':
      // The bone lies between 0.8 s and 0.3 s above the middle, and the meat, 0.42 s in size and
      // drawn after it, hides the lower end. The second, smaller blob is a highlight on the meat.
      return group(
        [
          rect(x - s * 0.08, y - s * 0.8, s * 0.16, s * 0.5, { rx: s * 0.06, fill: '#f1e4d0' }),
          path(blob(rng, x, y, s * 0.42, 0.2, 8), { fill: '#7a3a22' }),
          path(blob(rng, x - s * 0.05, y - s * 0.05, s * 0.25, 0.3, 7), {
            fill: '#9a4f2c',
            opacity: 0.8,
          }),
        ],
        { transform: rotate(20, x, y) },
      );
    case 'fish':
      return (
        fishShape(x, y, s * 1.4, '#c98a3a', -20) + lemonSlice(x + s * 0.5, y + s * 0.45, s * 0.18)
      );
    case 'tahdig': {
      const out: string[] = [];
      for (let i = 0; i < 3; i++) {
        // The three wedges share one corner and fan out at -30, 5 and 40 degrees. Each later wedge
        // lies partly over the one before, and the middle one has the darker fill so that the
        // pieces can be told apart.
        const a = -30 + i * 35;
        out.push(
          group(
            path(
              `M${round(x)},${round(y)} l${round(s * 0.6)},${round(-s * 0.15)} a${round(s * 0.6)},${round(s * 0.6)} 0 0 1 ${round(-s * 0.05)},${round(s * 0.45)}Z`,
              {
                fill: i % 2 ? '#d9962a' : '#e6a83a',
                stroke: '#a8651a',
                'stroke-width': 2,
              },
            ),
            { transform: rotate(a, x, y) },
          ),
        );
      }
      return out.join('');
    }
    case 'lemon':
      return lemonSlice(x, y, s * 0.25) + lemonSlice(x + s * 0.3, y + s * 0.25, s * 0.22);
    case 'bread':
      // The blisters stay within 0.35 s while the bread is about 0.5 s, which keeps them off its
      // edge. The outline is made before the blisters, so it takes its random numbers first.
      return group(
        [
          path(blob(rng, x, y, s * 0.5, 0.25, 8), { fill: '#e8c486' }),
          ...[0, 1, 2, 3, 4, 5].map(() => {
            const [dx, dy] = pointInDisc(rng, x, y, s * 0.35);
            return circle(dx, dy, s * 0.04, { fill: '#c98a4a', opacity: 0.7 });
          }),
        ],
        {},
      );
    case 'herbs':
      return (
        herbSprig(x, y, s, rng) +
        circle(x + s * 0.4, y + s * 0.3, s * 0.15, { fill: '#f3e9ee' }) +
        circle(x + s * 0.4, y + s * 0.3, s * 0.09, { fill: '#c8557a', opacity: 0.5 })
      );
    case 'yogurt':
      return (
        circle(x, y, s * 0.38, { fill: '#e6d3b3' }) +
        circle(x, y, s * 0.32, { fill: '#fbfbf6' }) +
        leafShape(x, y, s * 0.2, 30, '#3f8a3a')
      );
  }
}

// ---------------------------------------------------------------------------------------------
// Dishes

function sauce(cx: number, cy: number, r: number, color: string, id: string): [string, string] {
  // The gradient and the disc that uses it are returned apart because they belong in different
  // places: the definition among the SVG's defs, the disc among the shapes. The fill finds its
  // gradient by id, so the id must be unique in the finished document. The centre at 45 and 40
  // percent sets the bright spot a little up and to the left.
  const def = `<radialGradient id="${id}" cx="45%" cy="40%" r="70%"><stop offset="0" stop-color="${shade(color, 0.12)}"/><stop offset="1" stop-color="${shade(color, -0.3)}"/></radialGradient>`;
  return [def, circle(cx, cy, r, { fill: `url(#${id})` })];
}

function sheen(cx: number, cy: number, r: number, rng: Random): string {
  // Spots of fat lie within 0.7 r and are at most 0.1 r in half-width, so none crosses the edge of
  // the sauce.
  const out: string[] = [];
  for (let i = 0; i < 6; i++) {
    const [x, y] = pointInDisc(rng, cx, cy, r * 0.7);
    out.push(
      ellipse(x, y, r * rng.range(0.04, 0.1), r * rng.range(0.02, 0.05), {
        fill: '#fff3b0',
        opacity: 0.22,
      }),
    );
  }
  return out.join('');
}

/**
 * What a drawing hands back in two parts. The body may refer to gradients in defs by id, so both
 * must go into the same SVG document. The defs are an empty string for dishes that are not filled
 * with a sauce gradient.
 */
export interface Drawn {
  defs: string;
  body: string;
}

/** Draws the dish centred on (cx, cy), its vessel r across. */
export function drawDish(art: DishArt, cx: number, cy: number, r: number, rng: Random): Drawn {
  // Each case adds shapes from the bottom up, starting with the vessel, as SVG paints in the order
  // of the text. Although r is the radius of a plate or bowl, some things are wider and need room
  // round the dish: the kebab tray reaches 1.45 r and the pan handle 1.75 r. Moving a step that
  // uses rng changes the numbers that later steps get, and with them the picture.
  const defs: string[] = [];
  const out: string[] = [];
  // This is a function, not a value, so that the toppings take their random numbers only when a
  // case calls it, after its vessel and filling. The scatter radius of 0.72 r puts the centres
  // within about 0.58 r, inside the filling.
  const tops = () => (art.toppings ?? []).map((t) => scatter(t, cx, cy, r * 0.72, rng)).join('');
  // A dish without an accent colour gets one derived from its base. The rice case looks at
  // art.accent itself instead, because there a missing accent means that a part is left out.
  const accent = art.accent ?? shade(art.base, -0.3);
  switch (art.dish) {
    case 'stew':
    case 'soup':
    case 'dip':
    case 'pudding': {
      out.push(bowl(cx, cy, r, rng));
      // The disc is pushed onto the body here and the gradient onto defs; leaving out either half
      // would lose the filling.
      const [d, s] = sauce(cx, cy, r * 0.84, art.base, 'sauce');
      defs.push(d);
      out.push(s);
      if (art.dish === 'soup' || art.dish === 'dip') {
        // Swirls of kashk or cream over the surface.
        for (let i = 0; i < 3; i++) {
          // The three swirls have radii of 0.2, 0.38 and 0.56 r, so 20, 38 and 56 in a bowl of
          // 100. The large-arc flag sends each line the long way round, which gives an open loop
          // instead of a short bow.
          const rr = r * (0.2 + i * 0.18);
          out.push(
            path(
              `M${round(cx - rr)},${round(cy)} a${round(rr)},${round(rr * 0.9)} 0 1 1 ${round(rr * 1.6)},${round(rr * 0.5)}`,
              {
                fill: 'none',
                stroke: accent,
                'stroke-width': r * 0.05,
                'stroke-linecap': 'round',
                opacity: 0.9,
              },
            ),
          );
        }
      }
      // Pudding is the one dish of this group without the sheen of fat, because its surface
      // carries the pattern instead.
      if (art.dish === 'pudding') {
        // Cinnamon drawn over the pudding: a ring, spokes and a lattice.
        out.push(
          circle(cx, cy, r * 0.6, { fill: 'none', stroke: accent, 'stroke-width': r * 0.02 }),
        );
        out.push(
          circle(cx, cy, r * 0.12, { fill: 'none', stroke: accent, 'stroke-width': r * 0.02 }),
        );
        // The spokes run from 0.16 r to 0.56 r, which leaves a gap of 0.04 r to the small ring at
        // 0.12 r and to the large one at 0.6 r.
        for (let i = 0; i < 8; i++) {
          const a = (i / 8) * Math.PI * 2;
          out.push(
            line(
              cx + Math.cos(a) * r * 0.16,
              cy + Math.sin(a) * r * 0.16,
              cx + Math.cos(a) * r * 0.56,
              cy + Math.sin(a) * r * 0.56,
              {
                stroke: accent,
                'stroke-width': r * 0.016,
              },
            ),
          );
          // Spokes are 45 degrees apart, so half of that, 22.5 degrees, puts a dot midway between
          // two of them. At 0.7 r the dots lie outside the large ring but still on the pudding.
          const b = a + Math.PI / 8;
          out.push(
            circle(cx + Math.cos(b) * r * 0.7, cy + Math.sin(b) * r * 0.7, r * 0.03, {
              fill: accent,
            }),
          );
        }
      } else {
        out.push(sheen(cx, cy, r * 0.84, rng));
      }
      // Toppings come after the swirls, cinnamon or sheen, so that they lie on the surface and not
      // under it.
      out.push(tops());
      break;
    }
    case 'rice': {
      out.push(plate(cx, cy, r, rng));
      // The mound's radius, 124 on a plate of 200. It stays inside the plate's well at 0.8 r, and
      // the shadow, grains and toppings below are all measured from it.
      const mr = r * 0.62;
      out.push(
        ellipse(cx + mr * 0.05, cy + mr * 0.08, mr, mr * 0.95, { fill: '#000', opacity: 0.08 }),
      );
      out.push(path(blob(rng, cx, cy, mr, 0.12, 10), { fill: art.base }));
      // The grains must stand out from the mound. Above a luminance of 0.85 the base is close to
      // white and a lighter tint would hardly show, so the shade goes the other way: '#f4ecdf', at
      // about 0.93, takes -0.12, while a darker rice takes 0.2.
      out.push(
        grains(
          cx,
          cy,
          mr * 0.95,
          shade(art.base, luminance(art.base) > 0.85 ? -0.12 : 0.2),
          rng,
          220,
        ),
      );
      // Only rice with an accent of its own gets the coloured patch, set up and to the left of the
      // middle. Its grains use a slightly smaller disc than the patch so that they do not spill
      // onto the plain rice.
      if (art.accent) {
        out.push(
          path(blob(rng, cx - mr * 0.1, cy - mr * 0.1, mr * 0.42, 0.3, 9), { fill: art.accent }),
        );
        out.push(grains(cx - mr * 0.1, cy - mr * 0.1, mr * 0.4, shade(art.accent, -0.15), rng, 60));
      }
      // These toppings are strewn over the mound and not over the 0.72 r disc that the shared
      // helper uses, so their centres stay within 0.8 of the mound, about 0.5 r.
      out.push((art.toppings ?? []).map((t) => scatter(t, cx, cy, mr, rng)).join(''));
      break;
    }
    case 'kebab': {
      // An oval tray with lavash, skewers and grilled tomatoes.
      out.push(ellipse(cx + 12, cy + 20, r * 1.45, r * 0.95, SHADOW));
      out.push(
        ellipse(cx, cy, r * 1.45, r * 0.95, {
          fill: '#d9dde0',
          stroke: '#a9aeb3',
          'stroke-width': 3,
        }),
      );
      out.push(ellipse(cx, cy, r * 1.32, r * 0.84, { fill: '#c7ccd0' }));
      out.push(path(blob(rng, cx - r * 0.2, cy, r * 0.85, 0.25, 10), { fill: '#efd6a6' }));
      // The base colour decides the kind of kebab. A light one such as '#d08a3a', at 0.59, is
      // drawn as separate pieces on the skewer; a dark one such as '#7a3a22', at 0.29, as one long
      // strip. Changing a dish's colour across 0.45 therefore changes its shape too.
      const cubes = luminance(art.base) > 0.45;
      for (let k = 0; k < 3; k++) {
        // The skewers lie at -0.38, -0.02 and 0.34 r from the centre. Each is drawn whole before
        // the next, metal first, so that the meat covers it.
        const y = cy - r * 0.38 + k * r * 0.36;
        out.push(
          line(cx - r * 1.3, y, cx + r * 1.05, y, {
            stroke: '#8a9096',
            'stroke-width': 6,
            'stroke-linecap': 'round',
          }),
        );
        // The grip starts at 1.0 r and the metal ends at 1.05 r, so they overlap and no gap shows.
        out.push(rect(cx + r * 1.0, y - 10, r * 0.22, 20, { rx: 6, fill: '#5a4a3a' }));
        if (cubes) {
          for (let i = 0; i < 6; i++) {
            // Pieces sit 0.32 r apart, from -0.95 r to 0.65 r, and are about 0.24 r wide, so the
            // metal shows between them. The third and the sixth take the accent colour.
            const x = cx - r * 0.95 + i * r * 0.32;
            out.push(
              path(blob(rng, x, y, r * 0.12, 0.3, 6), {
                fill: i % 3 === 2 ? accent : art.base,
                stroke: shade(art.base, -0.3),
                'stroke-width': 2,
              }),
            );
            out.push(
              line(x - r * 0.08, y - r * 0.03, x + r * 0.06, y - r * 0.06, {
                stroke: shade(art.base, -0.45),
                'stroke-width': 3,
                opacity: 0.6,
              }),
            );
          }
        } else {
          out.push(
            rect(cx - r * 1.1, y - r * 0.11, r * 1.95, r * 0.22, {
              rx: r * 0.11,
              fill: art.base,
              stroke: shade(art.base, -0.3),
              'stroke-width': 2,
            }),
          );
          // Nine slanted marks from -0.95 r to 0.73 r stay within the strip, which runs from -1.1
          // r to 0.85 r.
          for (let i = 0; i < 9; i++) {
            const x = cx - r * 0.95 + i * r * 0.21;
            out.push(
              line(x, y - r * 0.1, x + r * 0.03, y + r * 0.1, {
                stroke: shade(art.base, -0.35),
                'stroke-width': 3,
              }),
            );
          }
        }
      }
      for (let i = 0; i < 3; i++) {
        // Places three tomatoes with one formula. The first two come out at (0.6, 0.55) and (0.85,
        // 0.5) times r, below right of the centre. The extra 1.1 r lifts the third to (0.6,
        // -0.65), near the top of the tray.
        const x = cx + r * (0.6 + (i % 2) * 0.25);
        const y = cy + r * (0.55 - i * 0.05) - (i === 2 ? r * 1.1 : 0);
        out.push(circle(x, y, r * 0.16, { fill: '#d8392a' }));
        out.push(
          path(`M${round(x - r * 0.1)},${round(y)} l${round(r * 0.2)},${round(-r * 0.05)}`, {
            stroke: '#5a1a10',
            'stroke-width': 4,
            opacity: 0.6,
          }),
        );
        out.push(circle(x, y - r * 0.13, r * 0.03, { fill: '#3f7a2a' }));
      }
      break;
    }
    case 'fish': {
      out.push(ellipse(cx + 10, cy + 18, r * 1.4, r * 0.9, SHADOW));
      out.push(
        ellipse(cx, cy, r * 1.4, r * 0.9, {
          fill: '#f6f3ec',
          stroke: '#d9d2c2',
          'stroke-width': 3,
        }),
      );
      out.push(
        ellipse(cx, cy, r * 1.25, r * 0.78, {
          fill: 'none',
          stroke: '#2c6e9c',
          'stroke-width': 4,
          'stroke-dasharray': '14 10',
        }),
      );
      // The herbs go down before the fish so that they show from beneath it. They also take their
      // random numbers before the fish takes its tilt of up to 12 degrees either way.
      out.push(herbSprig(cx - r * 0.2, cy - r * 0.1, r * 1.1, rng));
      out.push(fishShape(cx, cy, r * 1.7, art.base, rng.range(-12, 12)));
      out.push(
        lemonSlice(cx - r * 0.75, cy + r * 0.45, r * 0.18),
        lemonSlice(cx + r * 0.75, cy - r * 0.45, r * 0.16),
      );
      break;
    }
    case 'cake': {
      out.push(plate(cx, cy, r, rng));
      // The cake is 0.66 r wide from the middle. A darker disc of that size under one of 0.94
      // times it leaves a thin crust round the edge.
      const cr = r * 0.66;
      out.push(circle(cx, cy, cr, { fill: shade(art.base, -0.15) }));
      out.push(circle(cx, cy, cr * 0.94, { fill: art.base }));
      // A cut wedge shows the crumb inside.
      out.push(
        path(
          `M${cx},${cy} L${round(cx + cr)},${round(cy)} A${round(cr)},${round(cr)} 0 0 1 ${round(cx + cr * Math.cos(0.8))},${round(cy + cr * Math.sin(0.8))}Z`,
          { fill: '#f7e2b0' },
        ),
      );
      // The pieces are strewn round a point up and to the left of the centre, away from the wedge
      // cut at the lower right, though one can still land on it.
      for (let i = 0; i < 10; i++) {
        const [x, y] = pointInDisc(rng, cx - cr * 0.15, cy - cr * 0.15, cr * 0.65);
        out.push(circle(x, y, r * 0.035, { fill: accent }));
      }
      break;
    }
    case 'halva': {
      out.push(plate(cx, cy, r, rng));
      const hr = r * 0.66;
      out.push(path(blob(rng, cx, cy, hr, 0.06, 12), { fill: art.base }));
      // Seven lines run down to the right and seven down to the left, shifted sideways by -0.78 to
      // 0.78 hr in steps of 0.26. Together they make the diamond pattern.
      for (let i = -3; i <= 3; i++) {
        const o = i * hr * 0.26;
        out.push(
          line(cx - hr * 0.8 + o, cy - hr * 0.8, cx + hr * 0.8 + o, cy + hr * 0.8, {
            stroke: shade(art.base, -0.3),
            'stroke-width': 4,
            opacity: 0.7,
          }),
        );
        out.push(
          line(cx + hr * 0.8 + o, cy - hr * 0.8, cx - hr * 0.8 + o, cy + hr * 0.8, {
            stroke: shade(art.base, -0.3),
            'stroke-width': 4,
            opacity: 0.7,
          }),
        );
      }
      // The ring covers 0.92 to 1.12 hr. Its stroke depends only on whether a toppings list is
      // present: even an empty list counts as present and leaves the ring unpainted. The toppings
      // themselves are not drawn here; the slivers below are fixed at twelve.
      out.push(
        circle(cx, cy, hr * 1.02, {
          fill: 'none',
          stroke: art.toppings ? 'none' : shade(art.base, -0.1),
          'stroke-width': hr * 0.2,
        }),
      );
      out.push(scatter({ kind: 'slivers', color: accent, count: 12 }, cx, cy, hr, rng));
      break;
    }
    case 'bread': {
      out.push(board(cx, cy, r * 2.3, r * 1.5));
      // A loaf of 1.9 r by 0.95 r on a board of 2.3 r by 1.5 r leaves 0.2 r of wood at each end.
      const bw = r * 1.9;
      const bh = r * 0.95;
      out.push(
        rect(cx - bw / 2, cy - bh / 2, bw, bh, {
          rx: bh * 0.45,
          fill: art.base,
          stroke: shade(art.base, -0.25),
          'stroke-width': 3,
        }),
      );
      for (let i = 0; i < 5; i++) {
        // The five grooves lie at -0.32, -0.16, 0, 0.16 and 0.32 of the loaf's height, evenly
        // about its middle.
        const y = cy - bh * 0.32 + i * bh * 0.16;
        out.push(
          line(cx - bw * 0.4, y, cx + bw * 0.4, y, {
            stroke: shade(art.base, -0.3),
            'stroke-width': 7,
            'stroke-linecap': 'round',
          }),
        );
      }
      // Of the 70 seeds every fifth, counting from the first, is dark, so 14 are dark and 56 have
      // the accent colour. Seeds come after the grooves and may lie in them. The limits of 0.42
      // and 0.38 keep their centres off the crust.
      for (let i = 0; i < 70; i++) {
        const x = cx + rng.range(-bw * 0.42, bw * 0.42);
        const y = cy + rng.range(-bh * 0.38, bh * 0.38);
        out.push(ellipse(x, y, 3, 1.6, { fill: i % 5 ? accent : '#2b2b2b' }));
      }
      break;
    }
    case 'cookies': {
      out.push(plate(cx, cy, r, rng));
      // One cookie lies in the middle and seven on a ring of 0.48 r. Neighbours on the ring are
      // about 0.42 r apart and a cookie is 0.34 r wide, so none touch; a larger cookie or an
      // eighth one has to be checked against that.
      const spots: [number, number][] = [[0, 0]];
      for (let i = 0; i < 7; i++) {
        const a = (i / 7) * Math.PI * 2;
        spots.push([Math.cos(a) * r * 0.48, Math.sin(a) * r * 0.48]);
      }
      for (const [dx, dy] of spots) {
        const x = cx + dx;
        const y = cy + dy;
        out.push(circle(x + 3, y + 4, r * 0.17, { fill: '#000', opacity: 0.12 }));
        out.push(
          circle(x, y, r * 0.17, {
            fill: art.base,
            stroke: shade(art.base, -0.12),
            'stroke-width': 2,
          }),
        );
        out.push(
          circle(x, y, r * 0.11, {
            fill: 'none',
            stroke: shade(art.base, -0.08),
            'stroke-width': 3,
          }),
        );
        // Four dots a quarter turn apart, turned by 0.4 radians so that they do not line up with
        // the axes. They stay inside the pressed ring at 0.11 r.
        for (let k = 0; k < 4; k++) {
          const a = (k / 4) * Math.PI * 2 + 0.4;
          out.push(
            circle(x + Math.cos(a) * r * 0.05, y + Math.sin(a) * r * 0.05, r * 0.022, {
              fill: accent,
            }),
          );
        }
      }
      break;
    }
    case 'omelette': {
      out.push(pan(cx, cy, r));
      // At 0.82 r the egg leaves a strip of the pan's floor, which ends at 0.9 r, visible round
      // it.
      out.push(path(blob(rng, cx, cy, r * 0.82, 0.1, 11), { fill: art.base }));
      for (let i = 0; i < 9; i++) {
        const [x, y] = pointInDisc(rng, cx, cy, r * 0.6);
        out.push(path(blob(rng, x, y, r * 0.13, 0.4, 7), { fill: accent, opacity: 0.9 }));
      }
      // These five leaves belong to the dish itself and are strewn whatever toppings the art
      // lists.
      out.push(scatter({ kind: 'leaves', color: '#3f8a3a', count: 5 }, cx, cy, r * 0.7, rng));
      break;
    }
    case 'salad': {
      out.push(bowl(cx, cy, r, rng));
      // Salad gets a flat disc and no gradient, so it adds nothing to defs.
      out.push(circle(cx, cy, r * 0.84, { fill: art.base }));
      out.push(tops());
      out.push(scatter({ kind: 'leaves', color: '#4f8a3a', count: 4 }, cx, cy, r * 0.6, rng));
      break;
    }
    case 'pasta': {
      out.push(plate(cx, cy, r, rng));
      out.push(path(blob(rng, cx, cy, r * 0.62, 0.15, 10), { fill: art.base }));
      // A strand's middle lies within 0.5 r and half its length is at most 0.275 r, so it ends
      // within 0.775 r: past the edge of the mound, but still inside the plate's well.
      for (let i = 0; i < 26; i++) {
        const [x, y] = pointInDisc(rng, cx, cy, r * 0.5);
        const len = r * rng.range(0.3, 0.55);
        out.push(
          group(
            path(
              `M${round(x - len / 2)},${round(y)} q${round(len / 4)},${round(-r * 0.1)} ${round(len / 2)},0 t${round(len / 2)},0`,
              {
                fill: 'none',
                stroke: accent,
                'stroke-width': r * 0.028,
                'stroke-linecap': 'round',
              },
            ),
            { transform: rotate(rng.range(0, 180), x, y) },
          ),
        );
      }
      out.push(tops());
      break;
    }
    case 'pizza': {
      // A square board with small corners, as false picks the fixed radius. The crust of 0.92 r
      // nearly fills its half-width of 1.1 r, and the sauce stops at 0.8 r to leave a rim.
      out.push(board(cx, cy, r * 2.2, r * 2.2, false));
      out.push(
        circle(cx, cy, r * 0.92, {
          fill: art.base,
          stroke: shade(art.base, -0.25),
          'stroke-width': 3,
        }),
      );
      out.push(circle(cx, cy, r * 0.8, { fill: accent }));
      // Cheese centres within 0.65 r and a patch of about 0.14 r keep the cheese on the sauce and
      // off the rim.
      for (let i = 0; i < 14; i++) {
        const [x, y] = pointInDisc(rng, cx, cy, r * 0.65);
        out.push(path(blob(rng, x, y, r * 0.14, 0.4, 7), { fill: '#f8e6a0', opacity: 0.95 }));
      }
      out.push(
        scatter({ kind: 'rings', color: '#b8452a', count: 8, size: 0.9 }, cx, cy, r * 0.8, rng),
      );
      out.push(scatter({ kind: 'strips', color: '#3f9a3a', count: 8 }, cx, cy, r * 0.8, rng));
      out.push(
        scatter({ kind: 'halves', color: '#d8c2a8', count: 6, size: 0.7 }, cx, cy, r * 0.8, rng),
      );
      // Each line is a full diameter, so four angles over half a turn, 0, 45, 90 and 135 degrees,
      // are enough for eight slices. They come last so that the cuts pass over the toppings.
      for (let i = 0; i < 4; i++) {
        const a = (i / 4) * Math.PI;
        out.push(
          line(
            cx - Math.cos(a) * r * 0.9,
            cy - Math.sin(a) * r * 0.9,
            cx + Math.cos(a) * r * 0.9,
            cy + Math.sin(a) * r * 0.9,
            { stroke: shade(art.base, -0.3), 'stroke-width': 3, opacity: 0.6 },
          ),
        );
      }
      break;
    }
    case 'burger': {
      out.push(board(cx, cy, r * 2.4, r * 1.8));
      const w = r * 1.2;
      // The burger is drawn from the side and set left of the centre to leave the right of the
      // board for the fries. It is built upwards from the lower bun, and each layer overlaps the
      // one below: the bun's top is at 0.25 r and the patty ends at 0.27 r.
      const x = cx - r * 0.25;
      out.push(rect(x - w / 2, cy + r * 0.25, w, r * 0.25, { rx: r * 0.1, fill: art.base }));
      out.push(
        rect(x - w * 0.52, cy + r * 0.05, w * 1.04, r * 0.22, { rx: r * 0.1, fill: accent }),
      );
      out.push(
        path(
          `M${round(x - w * 0.55)},${round(cy + r * 0.05)} l${round(w * 1.1)},0 l${round(-w * 0.15)},${round(r * 0.15)} l${round(-w * 0.2)},${round(-r * 0.08)} l${round(-w * 0.3)},${round(r * 0.1)}Z`,
          { fill: '#f2b33d' },
        ),
      );
      // Four waves of 0.28 w each run from -0.56 w to 0.56 w, a little wider than the bun. Each t
      // mirrors the curve before it, so the leaf goes up and down in turn.
      out.push(
        path(
          `M${round(x - w * 0.56)},${round(cy)} q${round(w * 0.14)},${round(-r * 0.1)} ${round(w * 0.28)},0 t${round(w * 0.28)},0 t${round(w * 0.28)},0 t${round(w * 0.28)},0`,
          { fill: 'none', stroke: '#6aaa3a', 'stroke-width': r * 0.08, 'stroke-linecap': 'round' },
        ),
      );
      // Half an ellipse that is w wide and 0.5 r high, closed along its flat underside.
      out.push(
        path(
          `M${round(x - w / 2)},${round(cy - r * 0.05)} a${round(w / 2)},${round(r * 0.5)} 0 0 1 ${round(w)},0Z`,
          { fill: art.base },
        ),
      );
      for (let i = 0; i < 12; i++) {
        out.push(
          ellipse(x + rng.range(-w * 0.35, w * 0.35), cy - r * rng.range(0.15, 0.42), 4, 2, {
            fill: '#fbf3dc',
          }),
        );
      }
      // Every fry takes its place across, its place down and then its tilt from rng, and turns
      // about its own middle.
      for (let i = 0; i < 7; i++) {
        const fx = cx + r * 0.75 + rng.range(-r * 0.15, r * 0.15);
        const fy = cy + rng.range(-r * 0.4, r * 0.4);
        out.push(
          group(
            rect(fx - r * 0.2, fy - 7, r * 0.4, 14, {
              rx: 4,
              fill: '#f2c45a',
              stroke: '#c99a3a',
              'stroke-width': 2,
            }),
            { transform: rotate(rng.range(-60, 60), fx, fy) },
          ),
        );
      }
      break;
    }
    case 'sandwich': {
      out.push(board(cx, cy, r * 2.4, r * 1.6));
      // The two rolls lie 0.3 r above and below the centre. Each is 0.44 r high, which leaves 0.16
      // r of board between them.
      for (let k = 0; k < 2; k++) {
        const y = cy - r * 0.3 + k * r * 0.6;
        out.push(
          rect(cx - r * 0.95, y - r * 0.22, r * 1.9, r * 0.44, {
            rx: r * 0.22,
            fill: accent,
            stroke: shade(accent, -0.25),
            'stroke-width': 3,
          }),
        );
        out.push(
          rect(cx - r * 0.85, y - r * 0.1, r * 1.7, r * 0.2, { rx: r * 0.1, fill: art.base }),
        );
        for (let i = 0; i < 6; i++) {
          out.push(
            circle(cx - r * 0.7 + i * r * 0.28, y, r * 0.07, { fill: shade(art.base, -0.2) }),
          );
        }
        out.push(circle(cx - r * 0.5 + k * r * 0.4, y - r * 0.02, r * 0.06, { fill: '#7f8a35' }));
      }
      break;
    }
    case 'kuku':
    case 'cutlets': {
      out.push(plate(cx, cy, r, rng));
      // Kuku is one round cake cut in wedges, cutlets are six separate pieces; they share only the
      // plate, drawn before this test.
      if (art.dish === 'kuku') {
        const kr = r * 0.68;
        out.push(circle(cx, cy, kr, { fill: accent }));
        out.push(circle(cx, cy, kr * 0.93, { fill: art.base }));
        // Every third speck is shaded the opposite way from the others, so the surface shows both
        // lighter and darker bits.
        for (let i = 0; i < 90; i++) {
          const [x, y] = pointInDisc(rng, cx, cy, kr * 0.9);
          out.push(circle(x, y, r * 0.012, { fill: shade(art.base, i % 3 ? -0.25 : 0.25) }));
        }
        // These are radii, not diameters, so it takes four over the full turn to cut the round
        // into quarters. The 0.3 radians keep the cuts off the axes.
        for (let i = 0; i < 4; i++) {
          const a = (i / 4) * Math.PI * 2 + 0.3;
          out.push(
            line(cx, cy, cx + Math.cos(a) * kr, cy + Math.sin(a) * kr, {
              stroke: shade(art.base, -0.4),
              'stroke-width': 3,
            }),
          );
        }
        out.push(scatter({ kind: 'dots', color: '#c8202c', count: 12 }, cx, cy, kr, rng));
      } else {
        // The pieces stand 60 degrees apart on a ring of 0.4 r. Adding 90 degrees to a piece's own
        // angle lays its long side along the ring: the first, straight to the right of the centre,
        // stands upright.
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI * 2;
          const x = cx + Math.cos(a) * r * 0.4;
          const y = cy + Math.sin(a) * r * 0.4;
          out.push(
            group(
              [
                ellipse(x, y, r * 0.24, r * 0.16, { fill: accent }),
                ellipse(x, y, r * 0.2, r * 0.12, { fill: art.base }),
              ],
              { transform: rotate((a * 180) / Math.PI + 90, x, y) },
            ),
          );
        }
      }
      break;
    }
    case 'drink': {
      // Two glasses seen from above, each given as its shift from the centre and its radius. The
      // centres are about 1.09 r apart and the radii add up to r, so the glasses do not touch.
      for (const [dx, dy, gr] of [
        [-r * 0.45, 0, r * 0.55],
        [r * 0.6, r * 0.3, r * 0.45],
      ] as const) {
        const x = cx + dx;
        const y = cy + dy;
        out.push(circle(x + 8, y + 12, gr, SHADOW));
        out.push(circle(x, y, gr, { fill: '#eef6f8', stroke: '#c9dde4', 'stroke-width': 4 }));
        out.push(circle(x, y, gr * 0.86, { fill: art.base, opacity: 0.9 }));
        // Ice is drawn over the drink and under the two leaves. Centres within 0.45 of the glass
        // radius keep the cubes clear of the rim.
        for (let i = 0; i < 3; i++) {
          const [ix, iy] = pointInDisc(rng, x, y, gr * 0.45);
          out.push(
            group(
              rect(ix - gr * 0.14, iy - gr * 0.14, gr * 0.28, gr * 0.28, {
                rx: 6,
                fill: '#fff',
                opacity: 0.55,
              }),
              { transform: rotate(rng.range(0, 90), ix, iy) },
            ),
          );
        }
        out.push(leafShape(x + gr * 0.2, y - gr * 0.3, gr * 0.35, 30, accent));
        out.push(leafShape(x + gr * 0.4, y - gr * 0.15, gr * 0.3, 80, accent));
      }
      break;
    }
    case 'nuggets': {
      out.push(plate(cx, cy, r, rng));
      // The pile is shifted 0.12 r to the left to make room for the dip. Each nugget gets its
      // crumbs at once, so the next nugget can cover them together with the piece they lie on.
      for (let i = 0; i < 9; i++) {
        const [x, y] = pointInDisc(rng, cx - r * 0.12, cy, r * 0.5);
        out.push(
          path(blob(rng, x, y, r * 0.15, 0.45, 7), {
            fill: art.base,
            stroke: shade(art.base, -0.25),
            'stroke-width': 2,
          }),
        );
        out.push(
          scatter(
            { kind: 'dots', color: shade(art.base, -0.2), count: 3, size: 0.3 },
            x,
            y,
            r * 0.12,
            rng,
          ),
        );
      }
      // The dip comes after the nuggets, so its cup covers one that lies in that spot.
      out.push(
        circle(cx + r * 0.5, cy + r * 0.35, r * 0.2, {
          fill: '#f4efe6',
          stroke: '#d9d2c2',
          'stroke-width': 2,
        }),
      );
      out.push(circle(cx + r * 0.5, cy + r * 0.35, r * 0.15, { fill: accent }));
      break;
    }
  }
  // Any dish can have a side. It is drawn last, at 0.45 of the dish's scale, so that it lies over
  // the food and the rim at the lower right. Its random numbers also come last, so adding a side
  // leaves the dish itself unchanged.
  if (art.side) {
    const sx = cx + r * 0.5;
    const sy = cy + r * 0.45;
    out.push(sidePiece(art.side, sx, sy, r * 0.45, rng));
  }
  return { defs: defs.join(''), body: out.join('') };
}

/** Things that lie on the table around the dish: a spoon, a sprig, a small bowl. */
export function tableExtras(w: number, h: number, rng: Random): string {
  const out: string[] = [];
  // The number holds two choices: odd means right and below 2 means top. The spoon takes the
  // opposite corner on both counts, so the two never share one. Corner 1 puts the sprig at (w -
  // 70, 80) and the spoon at (90, h - 110).
  const corner = rng.pick([0, 1, 2, 3]);
  const cx = corner % 2 ? w - 70 : 70;
  const cy = corner < 2 ? 80 : h - 80;
  out.push(herbSprig(cx, cy, 110, rng));
  const sx = corner % 2 ? 90 : w - 90;
  const sy = corner < 2 ? h - 110 : 110;
  // The spoon turns about the middle of its bowl, so that point stays in the chosen corner while
  // the handle swings up to 40 degrees either way. Distances here are fixed units and do not
  // follow the size of the table.
  out.push(
    group(
      [
        ellipse(sx + 6, sy + 10, 34, 24, SHADOW),
        ellipse(sx, sy, 34, 24, { fill: '#d9dde0' }),
        ellipse(sx, sy, 28, 19, { fill: '#c2c8cc' }),
        rect(sx + 26, sy - 6, 120, 12, { rx: 6, fill: '#cfd4d8' }),
      ],
      { transform: rotate(rng.range(-40, 40), sx, sy) },
    ),
  );
  return out.join('');
}
