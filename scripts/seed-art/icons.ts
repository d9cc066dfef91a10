// Ingredient icons: one simple, recognisable object on a pastel field, 500 units square.

import type { IconArt } from '../../cms/seed/art.ts';
import {
  blob,
  circle,
  document,
  ellipse,
  group,
  line,
  path,
  pointInDisc,
  polygon,
  type Random,
  rect,
  rotate,
  round,
  shade,
} from './svg.ts';

/**
 * The centre of the 500-unit square, used for x and for y alike. Many rotations below pivot on it,
 * or on a y close to it.
 */
const C = 250;

/**
 * Centred on x = 250, so the defaults cover x 100 to 400 and y 374 to 426. Each shape emits it
 * first, because SVG paints in document order and a later position would lay the shadow over the
 * object.
 */
function shadow(rx = 150, ry = 26, y = 400): string {
  return ellipse(C, y, rx, ry, { fill: '#000', opacity: 0.1 });
}

/**
 * The leaf is built lying flat with its base at (x, y) and is then turned about that base. The
 * base therefore stays put and angle only decides where the tip goes. With y pointing down, 0
 * points right, -90 points up and 200 points left and slightly up.
 */
function leaf(x: number, y: number, len: number, angle: number, color: string): string {
  // Two quadratic curves meet at base and tip. Such a curve reaches only half the offset of its
  // control point, so the 0.38 on either side gives a leaf about 0.38 of its length across: 38
  // units for a length of 100.
  const d = `M${round(x)},${round(y)} Q${round(x + len * 0.5)},${round(y - len * 0.38)} ${round(x + len)},${round(y)} Q${round(x + len * 0.5)},${round(y + len * 0.38)} ${round(x)},${round(y)}Z`;
  // The midrib shares the group with the outline so that one rotation moves both. Its width scales
  // with len, which keeps small leaves from looking heavy.
  return group(
    [
      path(d, { fill: color }),
      line(x + len * 0.05, y, x + len * 0.9, y, {
        stroke: shade(color, -0.3),
        'stroke-width': len * 0.035,
      }),
    ],
    { transform: rotate(angle, x, y) },
  );
}

/**
 * The ellipse turns about its own centre, so changing angle tilts the shine without moving it off
 * the spot the caller chose.
 */
function highlight(x: number, y: number, rx: number, ry: number, angle = -30): string {
  return group(ellipse(x, y, rx, ry, { fill: '#fff', opacity: 0.35 }), {
    transform: rotate(angle, x, y),
  });
}

/**
 * Returns a bare fragment for iconSvg to place between the background and the document wrapper.
 * There is no default case, so under strict null checks a shape added to IconArt without a case
 * here fails to compile. Random values are taken in source order; adding or moving one inside a
 * case changes what is drawn after it for the same seed.
 */
function draw(art: IconArt, rng: Random): string {
  const c = art.color;
  // Only a null or undefined accent falls back to a shade of the main colour; any string given is
  // used as it is.
  const a = art.accent ?? shade(c, -0.3);
  const dark = shade(c, -0.28);
  switch (art.shape) {
    // The bone turns about the middle of its left end (265, 236). At -35 degrees its right end
    // lands near (371, 161), where the two knob circles cap it, so the angle and those circles
    // must change together. The meat comes later and hides the left end.
    case 'drumstick':
      return group(
        [
          shadow(),
          rect(265, 215, 130, 42, { rx: 21, fill: a, transform: rotate(-35, 265, 236) }),
          circle(380, 140, 26, { fill: a }),
          circle(402, 168, 26, { fill: a }),
          path(blob(rng, 200, 290, 115, 0.12, 9), { fill: c, stroke: dark, 'stroke-width': 5 }),
          highlight(170, 250, 50, 22),
        ],
        {},
      );
    // Fixed curves only: nothing here uses rng, so two icons of this shape differ just by their
    // colours.
    case 'breast':
      return [
        shadow(),
        path(
          'M110,300 C110,180 260,140 360,170 C430,190 420,300 360,340 C280,390 110,390 110,300Z',
          {
            fill: c,
            stroke: dark,
            'stroke-width': 5,
          },
        ),
        path('M160,300 C200,260 280,240 350,250', {
          stroke: a,
          'stroke-width': 10,
          fill: 'none',
          opacity: 0.7,
        }),
        highlight(220, 220, 60, 20),
      ].join('');
    // The two accent strokes are laid over the random outline at fixed places, so they depend on
    // the outline staying near its 150 radius. The small circle has its own fixed colours and
    // ignores the art's palette.
    case 'steak':
      return [
        shadow(),
        path(blob(rng, C, 260, 150, 0.15, 10), {
          fill: c,
          stroke: shade(c, -0.35),
          'stroke-width': 8,
        }),
        path('M130,240 C200,200 280,300 370,250', {
          stroke: a,
          'stroke-width': 16,
          fill: 'none',
          'stroke-linecap': 'round',
        }),
        path('M150,310 C220,280 300,330 350,310', {
          stroke: a,
          'stroke-width': 10,
          fill: 'none',
          'stroke-linecap': 'round',
        }),
        circle(300, 200, 24, { fill: '#f3e9d6', stroke: '#d9c9b0', 'stroke-width': 4 }),
      ].join('');
    // The flat blob is the base, and the strokes scattered over it supply the texture, so it has
    // no outline of its own.
    case 'mince': {
      const out = [shadow(), path(blob(rng, C, 260, 150, 0.12, 10), { fill: c })];
      // Each stroke is two 16-unit humps. The t command mirrors the previous control point, so the
      // second hump bends the other way. The test i % 3 is zero for 0, 3, 6 and so on, giving 24
      // darker strokes and 46 accent ones.
      for (let i = 0; i < 70; i++) {
        const [x, y] = pointInDisc(rng, C, 260, 130);
        out.push(
          path(`M${round(x)},${round(y)} q8,-10 16,0 t16,0`, {
            stroke: i % 3 ? a : shade(c, -0.25),
            'stroke-width': 6,
            fill: 'none',
            'stroke-linecap': 'round',
          }),
        );
      }
      return out.join('');
    }
    // The liquid's sides sit just inside the slanting walls: at y = 170 the wall is at about x =
    // 166 and the liquid starts at 172. The surface ellipse, 78 either side of 250, spans 172 to
    // 328 and so meets the liquid's top corners exactly. Moving the fill level means changing
    // both.
    case 'glass':
      return [
        shadow(110),
        path('M160,90 L340,90 L315,400 L185,400Z', {
          fill: '#eef6fa',
          stroke: '#b9cfdc',
          'stroke-width': 6,
        }),
        path('M172,170 L328,170 L315,392 L185,392Z', {
          fill: c,
          stroke: shade(c, -0.08),
          'stroke-width': 2,
        }),
        ellipse(C, 170, 78, 12, { fill: shade(c, 0.2) }),
        rect(190, 190, 16, 170, { rx: 8, fill: '#fff', opacity: 0.5 }),
      ].join('');
    // The cap touches the neck at y = 90. Label, label bars and shine follow the body because they
    // lie on top of it, and the shadow is narrowed to 100 to suit the 190-unit width.
    case 'bottle':
      return [
        shadow(100),
        rect(215, 60, 70, 30, { rx: 8, fill: a }),
        path(
          'M225,90 L275,90 L275,140 Q345,170 345,240 L345,380 Q345,405 320,405 L180,405 Q155,405 155,380 L155,240 Q155,170 225,140Z',
          {
            fill: c,
            stroke: shade(c, -0.25),
            'stroke-width': 6,
          },
        ),
        rect(170, 250, 160, 90, { rx: 10, fill: '#fffdf6', opacity: 0.9 }),
        rect(190, 275, 120, 12, { rx: 6, fill: a }),
        rect(205, 300, 90, 10, { rx: 5, fill: a, opacity: 0.6 }),
        rect(175, 160, 16, 70, { rx: 8, fill: '#fff', opacity: 0.4 }),
      ].join('');
    // The lid ends at y = 140, exactly where the body starts. The label uses the accent colour
    // like the lid, so the pale disc in its middle is what sets it apart.
    case 'jar':
      return [
        shadow(120),
        rect(150, 95, 200, 45, { rx: 12, fill: a }),
        path(
          'M140,140 L360,140 Q380,140 380,165 L380,375 Q380,405 350,405 L150,405 Q120,405 120,375 L120,165 Q120,140 140,140Z',
          {
            fill: c,
            stroke: shade(c, -0.2),
            'stroke-width': 6,
          },
        ),
        rect(140, 230, 220, 90, { rx: 10, fill: a, opacity: 0.85 }),
        circle(C, 275, 28, { fill: '#fffdf6', opacity: 0.9 }),
        rect(140, 165, 18, 50, { rx: 9, fill: '#fff', opacity: 0.45 }),
      ].join('');
    // A plain mound goes down first so that gaps between the scattered grains show a darker shade
    // of the same colour instead of the background.
    case 'grains': {
      const out = [
        shadow(170, 30, 395),
        path('M80,380 Q250,120 420,380Z', { fill: shade(c, -0.08) }),
      ];
      // With i % 4 the grains numbered 0, 4, 8 and so on take the accent colour and the rest the
      // main one.
      for (let i = 0; i < 130; i++) {
        const x = rng.range(110, 390);
        // The upper limit for a grain is a straight-sided tent over the mound, with 170 being half
        // of the base from 80 to 420. At x = 250 it is 380 - 230 = 150; at x = 110 it is about
        // 339.
        const yTop = 380 - (1 - Math.abs(x - 250) / 170) * 230;
        // The lower bound stays above the 375 line across the whole x range: at the edges it is
        // about 349, which leaves a valid interval. Widening the x range or raising the margin of
        // 10 eats into that.
        const y = rng.range(yTop + 10, 375);
        // The angle is drawn after x and y, and the grain turns about its own centre, so the
        // rotation cannot lift it out of the heap. Half a turn is enough because an ellipse looks
        // the same after 180 degrees.
        out.push(
          group(
            ellipse(x, y, 13, 5.5, {
              fill: i % 4 ? c : a,
              stroke: shade(c, -0.2),
              'stroke-width': 1,
            }),
            { transform: rotate(rng.range(0, 180), x, y) },
          ),
        );
      }
      return out.join('');
    }
    // Array elements are evaluated from left to right, so the outline takes its random values
    // before the spots do. The array of indexes only sets how many spots there are.
    case 'potato':
      return [
        shadow(),
        path(blob(rng, C, 255, 150, 0.14, 9), { fill: c, stroke: a, 'stroke-width': 6 }),
        ...[0, 1, 2, 3, 4].map(() => {
          // The disc of 100 is well inside the outline's radius of 150, which keeps the spots on
          // the body although its edge is irregular.
          const [x, y] = pointInDisc(rng, C, 255, 100);
          return ellipse(x, y, 9, 5, { fill: a, opacity: 0.7 });
        }),
        highlight(200, 200, 55, 22),
      ].join('');
    // The stalk starts at y = 130, ten units below the top of the circle at 120, so no gap shows.
    // The two leaves start beside that point and, at -20 and 200 degrees, rise to the right and to
    // the left as near mirror images.
    case 'round':
      return [
        shadow(),
        circle(C, 265, 145, { fill: c, stroke: dark, 'stroke-width': 5 }),
        highlight(195, 205, 50, 24),
        path('M250,130 q-10,-40 10,-60', {
          stroke: shade(a, -0.2),
          'stroke-width': 12,
          fill: 'none',
          'stroke-linecap': 'round',
        }),
        leaf(255, 128, 80, -20, a),
        leaf(245, 128, 70, 200, a),
      ].join('');
    // The large body has fixed pale colours. The accent fills the circle within it, with the
    // highlight placed on that circle, while the main colour goes only to the smaller tilted form
    // painted over the top.
    case 'egg':
      return [
        shadow(160),
        path(
          'M120,290 C120,200 200,160 250,160 C330,160 400,230 390,300 C380,380 300,400 250,398 C170,396 120,360 120,290Z',
          { fill: '#fffdf8', stroke: '#e9dcc6', 'stroke-width': 5 },
        ),
        circle(255, 290, 62, { fill: a }),
        highlight(235, 268, 20, 10),
        path('M300,150 C280,60 170,70 170,150 C170,200 210,230 240,230 C280,230 310,200 300,150Z', {
          fill: c,
          stroke: shade(c, -0.15),
          'stroke-width': 5,
          transform: rotate(-25, 240, 150),
        }),
      ].join('');
    // The tail starts at x = 330, ten units inside the body's tip at 340, so the two overlap and
    // leave no seam. The curved strokes on the flank start at x = 210, 238, 266 and 294.
    case 'fish':
      return [
        shadow(),
        path('M80,250 Q200,130 340,250 Q200,370 80,250Z', {
          fill: c,
          stroke: a,
          'stroke-width': 6,
        }),
        path('M330,250 L430,170 L410,250 L430,330Z', { fill: a }),
        circle(130, 235, 12, { fill: '#222' }),
        circle(127, 232, 4, { fill: '#fff' }),
        path('M170,195 q25,55 0,110', { stroke: a, 'stroke-width': 6, fill: 'none' }),
        ...[0, 1, 2, 3].map((i) =>
          path(`M${210 + i * 28},215 q14,35 0,70`, {
            stroke: shade(c, -0.15),
            'stroke-width': 4,
            fill: 'none',
          }),
        ),
      ].join('');
    // Each piece is drawn around the origin and then placed, so the one path serves for all nine.
    case 'macaroni': {
      const out = [shadow()];
      for (let i = 0; i < 9; i++) {
        const [x, y] = pointInDisc(rng, C, 260, 110);
        // The outer arc has radius 40 and the inner one 18, which leaves a wall of 22 at both
        // ends; the l-22 step must equal that difference. SVG applies the rightmost transform
        // first, so the piece spins about its own origin and is moved afterwards. Swapping the two
        // would swing it around the corner of the icon.
        out.push(
          group(
            [
              path('M-40,0 a40,40 0 0 1 80,0 l-22,0 a18,18 0 0 0 -36,0Z', {
                fill: c,
                stroke: a,
                'stroke-width': 4,
              }),
            ],
            { transform: `translate(${round(x)} ${round(y)}) rotate(${round(rng.range(0, 360))})` },
          ),
        );
      }
      return out.join('');
    }
    // No random values are used. The look comes from the regular spacing and the mix of two
    // colours.
    case 'spaghetti': {
      const out = [shadow()];
      for (let i = 0; i < 16; i++) {
        // The left ends run from y = 110 to 245 in steps of 9, the same as the stroke width, and
        // the right ends lie 150 lower. The strands are parallel, and turning each about the same
        // centre keeps them so.
        const y = 110 + i * 9;
        out.push(
          group(
            line(110, y, 390, y + 150, {
              stroke: i % 3 ? c : a,
              'stroke-width': 9,
              'stroke-linecap': 'round',
            }),
            {
              transform: rotate(-12, C, C),
            },
          ),
        );
      }
      // The band is pushed after the strands so that it crosses over them. Its pivot (250, 257) is
      // its own centre, so the angle can be changed without moving it.
      out.push(
        group(rect(150, 235, 200, 44, { rx: 10, fill: '#c8322a' }), {
          transform: rotate(-40, C, 257),
        }),
      );
      return out.join('');
    }
    // As with the curved pasta, each piece is modelled around the origin, turned there and then
    // moved to a random point.
    case 'penne': {
      const out = [shadow()];
      for (let i = 0; i < 7; i++) {
        const [x, y] = pointInDisc(rng, C, 255, 105);
        // The top edge is shifted 20 units left and the bottom edge 20 right, which gives the
        // slanted ends. The three inner lines lean by 18 to run almost parallel to them. The
        // outline repeats after half a turn, so angles up to 180 cover its possible directions.
        out.push(
          group(
            [
              polygon(
                [
                  [-70, -22],
                  [50, -22],
                  [70, 22],
                  [-50, 22],
                ],
                { fill: c, stroke: a, 'stroke-width': 4 },
              ),
              line(-40, -22, -22, 22, { stroke: a, 'stroke-width': 3 }),
              line(-5, -22, 13, 22, { stroke: a, 'stroke-width': 3 }),
              line(30, -22, 48, 22, { stroke: a, 'stroke-width': 3 }),
            ],
            { transform: `translate(${round(x)} ${round(y)}) rotate(${round(rng.range(0, 180))})` },
          ),
        );
      }
      return out.join('');
    }
    // The stem comes before the cap on purpose. The cap's lower edge dips to y = 285 at the middle
    // and so hides the stem's flat top at 260.
    case 'mushroom':
      return [
        shadow(),
        path('M210,260 L290,260 L305,390 Q250,410 195,390Z', {
          fill: a,
          stroke: shade(a, -0.15),
          'stroke-width': 5,
        }),
        path('M90,270 Q100,110 250,105 Q400,110 410,270 Q250,300 90,270Z', {
          fill: c,
          stroke: dark,
          'stroke-width': 6,
        }),
        circle(190, 180, 16, { fill: shade(c, 0.3) }),
        circle(300, 160, 12, { fill: shade(c, 0.3) }),
        circle(340, 220, 10, { fill: shade(c, 0.3) }),
      ].join('');
    // The body, its shine and its cuts are one group turned about (250, 255), the centre of the
    // body, so the marks stay aligned. The corner radius of 55 is half the height of 110 and makes
    // fully round ends. The cut slice is outside the group and keeps its place when the angle
    // changes.
    case 'sausage':
      return [
        shadow(),
        group(
          [
            rect(90, 200, 320, 110, { rx: 55, fill: c, stroke: a, 'stroke-width': 6 }),
            rect(130, 220, 180, 20, { rx: 10, fill: '#fff', opacity: 0.25 }),
            ...[0, 1, 2].map((i) =>
              line(180 + i * 70, 210, 200 + i * 70, 300, {
                stroke: a,
                'stroke-width': 5,
                opacity: 0.6,
              }),
            ),
          ],
          { transform: rotate(-18, C, 255) },
        ),
        circle(150, 360, 45, { fill: c, stroke: a, 'stroke-width': 5 }),
        circle(150, 360, 33, { fill: shade(c, 0.25) }),
      ].join('');
    // The outline and the two inner lines are mirrored about x = 250: a control point at 330 on
    // one side has its partner at 170 on the other. Edit both halves together. The shoots on top
    // have a fixed green and ignore the accent.
    case 'onion':
      return [
        shadow(),
        path(
          'M250,110 C330,160 400,200 390,290 C380,370 320,400 250,400 C180,400 120,370 110,290 C100,200 170,160 250,110Z',
          { fill: c, stroke: dark, 'stroke-width': 6 },
        ),
        path('M250,130 C300,190 330,240 320,330', {
          stroke: a,
          'stroke-width': 6,
          fill: 'none',
          opacity: 0.7,
        }),
        path('M250,130 C200,190 170,240 180,330', {
          stroke: a,
          'stroke-width': 6,
          fill: 'none',
          opacity: 0.7,
        }),
        path('M250,110 q-6,-30 8,-50 M252,108 q14,-28 30,-36', {
          stroke: '#7a9a3a',
          'stroke-width': 8,
          fill: 'none',
          'stroke-linecap': 'round',
        }),
      ].join('');
    // The highlight is tall instead of wide and passes its own angle of 20 in place of the
    // default, to follow the leaning body. The cap and stalk come last and cover the body's upper
    // end.
    case 'eggplant':
      return [
        shadow(),
        path(
          'M150,150 C90,210 110,360 210,390 C310,420 400,360 390,300 C380,240 300,230 250,190 C220,165 190,120 150,150Z',
          { fill: c, stroke: dark, 'stroke-width': 5 },
        ),
        highlight(190, 260, 22, 70, 20),
        path('M120,160 Q150,110 200,140 Q170,175 120,160Z', { fill: a }),
        path('M150,140 q-20,-40 -60,-50', {
          stroke: a,
          'stroke-width': 14,
          fill: 'none',
          'stroke-linecap': 'round',
        }),
      ].join('');
    // The five leaves fan out from almost the same base around straight up, which is -90. Later
    // ones lie on top, so the two short accent leaves at -155 and -25 cover the foot of the longer
    // ones.
    case 'leaves':
      return [
        shadow(),
        leaf(250, 390, 230, -100, c),
        leaf(245, 390, 210, -130, shade(c, 0.1)),
        leaf(255, 390, 210, -70, shade(c, -0.08)),
        leaf(245, 390, 170, -155, a),
        leaf(255, 390, 170, -25, a),
      ].join('');
    // Built from back to front: stems, then leaves over their upper part, then the tie across
    // them.
    case 'herbs': {
      const out = [shadow(120)];
      for (let i = 0; i < 7; i++) {
        // Stems start 20 units apart, from x = 190 to 310. The bend and the tip get separate
        // random offsets, up to 30 and 70, so the stems spread more towards the top than in the
        // middle.
        const x = 190 + i * 20;
        out.push(
          path(`M${x},400 Q${x + rng.range(-30, 30)},260 ${x + rng.range(-70, 70)},130`, {
            stroke: shade(c, -0.15),
            'stroke-width': 6,
            fill: 'none',
          }),
        );
      }
      // The leaves are scattered around (250, 190), near the stem tips, and are not attached to
      // particular stems. For each one the point is drawn first, then the length, then the angle;
      // odd numbers take the main colour and even ones the accent.
      for (let i = 0; i < 26; i++) {
        const [x, y] = pointInDisc(rng, 250, 190, 110);
        out.push(leaf(x, y, rng.range(45, 70), rng.range(0, 360), i % 2 ? c : a));
      }
      out.push(rect(205, 320, 90, 26, { rx: 8, fill: '#c8556a' }));
      return out.join('');
    }
    // Works like the grain heap, except that the mound carries the main colour itself and the
    // specks are only accents on it.
    case 'powder': {
      const out = [
        shadow(170, 30, 400),
        path('M70,395 Q250,70 430,395Z', { fill: c, stroke: a, 'stroke-width': 5 }),
      ];
      for (let i = 0; i < 60; i++) {
        const x = rng.range(120, 380);
        // The same tent-shaped limit, with 180 as half of the base from 70 to 430. At x = 250 it
        // gives 145 and at x = 120 about 326. With the margin of 15 the lowest start is about 341,
        // still above the 390 used as the other bound.
        const yTop = 395 - (1 - Math.abs(x - 250) / 180) * 250;
        out.push(circle(x, rng.range(yTop + 15, 390), rng.range(2, 5), { fill: a, opacity: 0.6 }));
      }
      return out.join('');
    }
    // The upper face and the front face share the edge from (90, 330) to (420, 330), so a change
    // to one must be repeated in the other. The slightly darker front gives the depth.
    case 'cheese': {
      const out = [shadow()];
      out.push(
        polygon(
          [
            [90, 330],
            [360, 150],
            [420, 330],
          ],
          { fill: c, stroke: a, 'stroke-width': 6 },
        ),
      );
      out.push(
        polygon(
          [
            [90, 330],
            [420, 330],
            [420, 380],
            [90, 380],
          ],
          { fill: shade(c, -0.08), stroke: a, 'stroke-width': 6 },
        ),
      );
      // The first three holes fall on the upper face and the last two, at y = 355 and 360, on the
      // front. The const assertion keeps each row a triple of numbers, which is what the
      // destructuring relies on.
      for (const [x, y, r] of [
        [300, 270, 18],
        [360, 300, 12],
        [200, 310, 14],
        [380, 355, 10],
        [150, 360, 9],
      ] as const) {
        out.push(circle(x, y, r, { fill: a }));
      }
      for (let i = 0; i < 10; i++) {
        // Kept in a variable because it is both the strip's left edge and its pivot. The pivot's y
        // is fixed at 200 while the strip starts between 150 and 230, so tilting also shifts a
        // strip a little.
        const x = rng.range(110, 260);
        out.push(
          group(
            rect(x, rng.range(150, 230), 60, 12, { rx: 6, fill: c, stroke: a, 'stroke-width': 2 }),
            { transform: rotate(rng.range(-60, 60), x, 200) },
          ),
        );
      }
      return out.join('');
    }
    // The stalk turns about its own centre (133, 175), which keeps it over the blunt upper end
    // while its angle is adjusted.
    case 'banana':
      return [
        shadow(),
        path('M110,190 C130,360 330,410 420,290 C360,330 200,320 150,180Z', {
          fill: c,
          stroke: shade(c, -0.25),
          'stroke-width': 6,
        }),
        path('M140,200 C190,320 330,340 400,300', {
          stroke: shade(c, -0.15),
          'stroke-width': 5,
          fill: 'none',
        }),
        rect(118, 150, 30, 50, { rx: 8, fill: a, transform: rotate(-15, 133, 175) }),
        circle(420, 292, 10, { fill: a }),
      ].join('');
    // Each ridge is 45 to the right of and 50 below the one before, following the diagonal body
    // from (165, 190) to (300, 340). The three leaves share the base (135, 145) at the thick end
    // and come last so that they cover the join.
    case 'carrot':
      return [
        shadow(),
        path('M150,130 L360,390 Q370,400 355,395 L120,170 Q110,120 150,130Z', {
          fill: c,
          stroke: shade(c, -0.2),
          'stroke-width': 5,
        }),
        ...[0, 1, 2, 3].map((i) =>
          line(165 + i * 45, 190 + i * 50, 195 + i * 45, 180 + i * 50, {
            stroke: shade(c, -0.25),
            'stroke-width': 5,
          }),
        ),
        leaf(135, 145, 120, -120, a),
        leaf(135, 145, 110, -160, shade(a, 0.15)),
        leaf(135, 145, 100, -85, shade(a, -0.1)),
      ].join('');
    // The grain heap again with fewer, larger pieces, over a darker mound because bigger gaps show
    // between them.
    case 'legumes': {
      const out = [
        shadow(170, 30, 395),
        path('M80,390 Q250,150 420,390Z', { fill: shade(c, -0.15) }),
      ];
      for (let i = 0; i < 55; i++) {
        const x = rng.range(110, 390);
        const yTop = 390 - (1 - Math.abs(x - 250) / 170) * 200;
        // This interval is tight. At x = 110 the tent limit is about 355, and with the margin of
        // 14 it starts at about 369 against an end of 375. A margin above 20 would turn the bounds
        // round at the edges.
        const y = rng.range(yTop + 14, 375);
        // The small shine is in the same group as its piece and turns with it about the piece's
        // centre, so it stays on the piece at any angle.
        out.push(
          group(
            [
              ellipse(x, y, 20, 13, {
                fill: i % 5 ? c : a,
                stroke: shade(c, -0.3),
                'stroke-width': 2,
              }),
              ellipse(x - 6, y - 4, 6, 3, { fill: '#fff', opacity: 0.35 }),
            ],
            { transform: rotate(rng.range(0, 180), x, y) },
          ),
        );
      }
      return out.join('');
    }
    // The three swellings are 85 units apart and are placed by hand to follow the bend of the pod,
    // hence the slightly different y values.
    case 'beans':
      return [
        shadow(),
        path(
          'M100,300 C90,200 200,170 260,200 C320,230 420,180 410,270 C400,350 300,330 250,320 C190,310 110,380 100,300Z',
          { fill: c, stroke: a, 'stroke-width': 6 },
        ),
        circle(170, 265, 30, { fill: shade(c, 0.2), stroke: a, 'stroke-width': 3 }),
        circle(255, 270, 30, { fill: shade(c, 0.2), stroke: a, 'stroke-width': 3 }),
        circle(340, 262, 30, { fill: shade(c, 0.2), stroke: a, 'stroke-width': 3 }),
      ].join('');
    // The whole fruit reaches x = 320 and the cut one starts at 255, so they overlap and the cut
    // one, painted later, sits in front.
    case 'citrus':
      return [
        shadow(),
        circle(200, 270, 120, { fill: c, stroke: dark, 'stroke-width': 5 }),
        highlight(160, 220, 40, 18),
        circle(340, 300, 85, { fill: shade(c, -0.1), stroke: dark, 'stroke-width': 5 }),
        circle(340, 300, 70, { fill: a }),
        ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
          // Eight spokes share a full turn, 45 degrees each; i = 2 gives 90 degrees and ends at
          // (340, 366), straight down because y grows downwards. Their length of 66 stops just
          // short of the inner disc's radius of 70.
          const ang = (i / 8) * Math.PI * 2;
          return line(340, 300, 340 + Math.cos(ang) * 66, 300 + Math.sin(ang) * 66, {
            stroke: shade(c, -0.1),
            'stroke-width': 5,
          });
        }),
      ].join('');
    // The four inner lines are one path whose M commands each return to the tip at (250, 120), so
    // a single set of stroke attributes styles them together.
    case 'garlic':
      return [
        shadow(),
        path(
          'M250,100 C280,150 400,190 390,300 C380,380 310,400 250,400 C190,400 120,380 110,300 C100,190 220,150 250,100Z',
          { fill: c, stroke: a, 'stroke-width': 6 },
        ),
        path(
          'M250,120 C230,220 210,300 220,395 M250,120 C270,220 290,300 280,395 M250,120 C180,200 150,280 160,370 M250,120 C320,200 350,280 340,370',
          {
            stroke: a,
            'stroke-width': 4,
            fill: 'none',
          },
        ),
      ].join('');
    // The outline is mirrored about x = 250 apart from the small notch at the bottom. The
    // highlight is tall and only slightly tilted to suit the upright side it lies on.
    case 'pepper':
      return [
        shadow(),
        path(
          'M130,190 C100,280 140,390 210,395 C240,398 250,380 260,380 C270,380 280,398 310,395 C380,390 410,280 370,190 C340,140 290,160 250,160 C210,160 160,140 130,190Z',
          { fill: c, stroke: dark, 'stroke-width': 6 },
        ),
        path('M250,165 q5,-50 40,-70', {
          stroke: a,
          'stroke-width': 16,
          fill: 'none',
          'stroke-linecap': 'round',
        }),
        highlight(180, 250, 20, 60, 10),
      ].join('');
    // The group turns about (250, 253), the centre of the body, and takes the stripe and the dots
    // along. The corner radius of 48 is half the height, which rounds the ends completely.
    case 'long':
      return [
        shadow(),
        group(
          [
            rect(70, 205, 360, 96, { rx: 48, fill: c, stroke: shade(c, -0.25), 'stroke-width': 6 }),
            rect(110, 225, 250, 16, { rx: 8, fill: a, opacity: 0.6 }),
            ...[0, 1, 2, 3, 4].map((i) =>
              circle(130 + i * 55, 270, 5, { fill: shade(c, -0.3), opacity: 0.7 }),
            ),
          ],
          { transform: rotate(-25, C, 253) },
        ),
      ].join('');
    // Positions are fixed and only the outlines are random, so the three nuts keep their
    // arrangement for any seed.
    case 'nuts': {
      const out = [shadow()];
      for (const [x, y] of [
        [190, 230],
        [310, 240],
        [250, 320],
      ] as const) {
        // The nuts overlap, so each is finished with its lines before the next begins. Drawing the
        // outlines first and the lines afterwards would let the lines of a covered nut show
        // through.
        out.push(path(blob(rng, x, y, 80, 0.1, 9), { fill: c, stroke: dark, 'stroke-width': 5 }));
        // A slack S from 70 above the centre to 70 below it, which stays within the outline's
        // radius of 80.
        out.push(
          path(`M${x},${y - 70} C${x - 30},${y - 20} ${x + 30},${y + 20} ${x},${y + 70}`, {
            stroke: dark,
            'stroke-width': 5,
            fill: 'none',
          }),
        );
        // Two side creases mirrored about the nut's centre and written as one path so that they
        // share a style.
        out.push(
          path(`M${x - 40},${y - 30} q20,20 0,50 M${x + 40},${y - 30} q-20,20 0,50`, {
            stroke: a,
            'stroke-width': 5,
            fill: 'none',
          }),
        );
      }
      return out.join('');
    }
    // Each berry pushes its shine straight after itself, so a berry placed later also covers the
    // shine of the one below it.
    case 'berries': {
      const out = [shadow()];
      for (let i = 0; i < 24; i++) {
        const [x, y] = pointInDisc(rng, C, 270, 115);
        out.push(
          circle(x, y, 34, { fill: i % 4 ? c : a, stroke: shade(c, -0.3), 'stroke-width': 3 }),
        );
        out.push(circle(x - 10, y - 10, 9, { fill: '#fff', opacity: 0.35 }));
      }
      return out.join('');
    }
    // The opening is two half ellipses between x = 150 and 350. The lower one is 100 deep and the
    // upper one 70, so it spans y 210 to 380. The crown follows the body so that its outline is
    // not cut off by it.
    case 'pomegranate': {
      const out = [
        shadow(),
        path(blob(rng, C, 275, 145, 0.08, 10), { fill: c, stroke: dark, 'stroke-width': 6 }),
        polygon(
          [
            [220, 140],
            [235, 100],
            [250, 130],
            [265, 100],
            [280, 140],
          ],
          { fill: c, stroke: dark, 'stroke-width': 5 },
        ),
        path('M150,280 A100,100 0 0 0 350,280 A100,70 0 0 0 150,280Z', { fill: '#f6e0c8' }),
      ];
      // The seeds are scattered around y = 305, lower than the fruit's centre at 275, to match the
      // opening. With a disc of 60 and a half height of 14 they reach at most y = 379, just inside
      // its edge.
      for (let i = 0; i < 18; i++) {
        const [x, y] = pointInDisc(rng, C, 305, 60);
        out.push(ellipse(x, y, 11, 14, { fill: a, stroke: c, 'stroke-width': 2 }));
      }
      return out.join('');
    }
    // Three faces meet at (210, 310), and each pair shares an edge. Move a shared corner in every
    // face that lists it or a gap opens. Light on top and darker on the right makes the block look
    // solid.
    case 'butter':
      return [
        shadow(),
        polygon(
          [
            [100, 250],
            [300, 170],
            [410, 230],
            [210, 310],
          ],
          { fill: shade(c, 0.2), stroke: a, 'stroke-width': 5 },
        ),
        polygon(
          [
            [100, 250],
            [210, 310],
            [210, 390],
            [100, 330],
          ],
          { fill: c, stroke: a, 'stroke-width': 5 },
        ),
        polygon(
          [
            [210, 310],
            [410, 230],
            [410, 310],
            [210, 390],
          ],
          { fill: shade(c, -0.08), stroke: a, 'stroke-width': 5 },
        ),
      ].join('');
    // The spots keep to a disc of 130 within an outline of 160, and random radii vary them enough
    // to need no rotation.
    case 'flatbread': {
      const out = [
        shadow(170),
        path(blob(rng, C, 255, 160, 0.1, 11), { fill: c, stroke: a, 'stroke-width': 5 }),
      ];
      for (let i = 0; i < 22; i++) {
        const [x, y] = pointInDisc(rng, C, 255, 130);
        out.push(ellipse(x, y, rng.range(8, 18), rng.range(5, 10), { fill: a, opacity: 0.55 }));
      }
      return out.join('');
    }
    // Each strand is one q curve continued by t commands, which mirror the control point and so
    // alternate crest and trough over 300 units. The 14 strands start at y = 170 to 326, and the
    // band, pushed last, spans 160 to 350 to wrap them all.
    case 'noodles': {
      const out = [shadow()];
      for (let i = 0; i < 14; i++) {
        const y = 170 + i * 12;
        out.push(
          path(`M100,${y} q40,-22 75,0 t75,0 t75,0 t75,0`, {
            stroke: i % 3 ? c : a,
            'stroke-width': 8,
            fill: 'none',
            'stroke-linecap': 'round',
          }),
        );
      }
      out.push(rect(215, 160, 70, 190, { rx: 10, fill: '#c8556a', opacity: 0.9 }));
      return out.join('');
    }
    // The four accent strokes step 35 left and 40 down to follow the back. Eye and feelers are at
    // the upper right end, the tail at the lower left.
    case 'shrimp':
      return [
        shadow(),
        path(
          'M340,150 C420,200 410,330 310,370 C230,400 150,360 140,300 C200,330 260,320 290,290 C330,250 320,200 290,180Z',
          { fill: c, stroke: shade(c, -0.25), 'stroke-width': 6 },
        ),
        ...[0, 1, 2, 3].map((i) =>
          path(`M${330 - i * 35},${190 + i * 40} q30,10 45,40`, {
            stroke: a,
            'stroke-width': 6,
            fill: 'none',
          }),
        ),
        path('M140,300 L95,260 L120,320 L90,350Z', { fill: shade(c, -0.1) }),
        circle(345, 175, 8, { fill: '#222' }),
        path('M350,160 q40,-60 90,-50 M355,165 q50,-30 90,-10', {
          stroke: shade(c, -0.2),
          'stroke-width': 4,
          fill: 'none',
        }),
      ].join('');
    // The bars are 36 high but only 34 apart, so neighbours overlap slightly. Their angles of -20,
    // -16 and -12 about one pivot open them into a fan, and the middle one takes the accent
    // colour.
    case 'stick':
      return [
        shadow(),
        ...[0, 1, 2].map((i) =>
          group(
            [
              rect(90, 220 + i * 34, 320, 36, {
                rx: 14,
                fill: i === 1 ? a : c,
                stroke: shade(c, -0.25),
                'stroke-width': 4,
              }),
              line(120, 232 + i * 34, 380, 232 + i * 34, {
                stroke: shade(c, -0.15),
                'stroke-width': 3,
              }),
            ],
            { transform: rotate(-20 + i * 4, C, 255) },
          ),
        ),
      ].join('');
    // The strands lie on a disc with fixed pale colours, so only they carry the art's palette.
    case 'threads': {
      const out = [
        shadow(130),
        circle(C, 270, 140, { fill: '#fbf7ef', stroke: '#e3d9c7', 'stroke-width': 5 }),
      ];
      for (let i = 0; i < 34; i++) {
        const [x, y] = pointInDisc(rng, C, 270, 100);
        // Each strand is 60 long and starts 30 to the left of its point, so it turns about its
        // middle. The farthest reach is 100 + 30 = 130, which stays inside the dish's radius of
        // 140.
        out.push(
          group(
            path(`M${round(x - 30)},${round(y)} q30,-14 60,0`, {
              stroke: i % 3 ? c : a,
              'stroke-width': 7,
              fill: 'none',
              'stroke-linecap': 'round',
            }),
            { transform: rotate(rng.range(0, 360), x, y) },
          ),
        );
      }
      return out.join('');
    }
    // Each pod is modelled with its wide end at the origin, then turned by -10, 0 or 10 degrees
    // and moved to (150, 200), (160, 260) or (170, 320). The cap extends four units over the pod
    // to hide the join.
    case 'okra': {
      const out = [shadow()];
      for (let i = 0; i < 3; i++) {
        out.push(
          group(
            [
              path('M0,-30 L200,-8 Q215,0 200,8 L0,30 Q-20,0 0,-30Z', {
                fill: i === 1 ? shade(c, 0.1) : c,
                stroke: shade(c, -0.3),
                'stroke-width': 4,
              }),
              line(0, -10, 190, -3, { stroke: a, 'stroke-width': 3 }),
              line(0, 10, 190, 3, { stroke: a, 'stroke-width': 3 }),
              rect(-40, -12, 44, 24, { rx: 8, fill: shade(c, -0.25) }),
            ],
            { transform: `translate(${150 + i * 10} ${200 + i * 60}) rotate(${-10 + i * 10})` },
          ),
        );
      }
      return out.join('');
    }
    // The veins are placed by hand on the circle. The two outer leaves share a base at (250, 400)
    // and mirror each other at -155 and -25; they come last and so overlap the lower part of the
    // head.
    case 'cabbage':
      return [
        shadow(),
        circle(C, 265, 145, { fill: c, stroke: shade(c, -0.25), 'stroke-width': 6 }),
        path('M250,125 C190,190 190,330 250,405', { stroke: a, 'stroke-width': 8, fill: 'none' }),
        path('M250,125 C320,200 330,320 300,395', { stroke: a, 'stroke-width': 8, fill: 'none' }),
        path('M120,230 C170,260 200,300 205,360', { stroke: a, 'stroke-width': 6, fill: 'none' }),
        path('M380,230 C340,260 320,300 320,360', { stroke: a, 'stroke-width': 6, fill: 'none' }),
        leaf(250, 400, 140, -155, shade(c, -0.1)),
        leaf(250, 400, 140, -25, shade(c, -0.1)),
      ].join('');
    // Built like the butter block, with (240, 250) as the corner shared by the three faces. The
    // shades differ only slightly, so the accent outline does much of the work of separating them.
    case 'cube':
      return [
        shadow(),
        polygon(
          [
            [130, 200],
            [270, 150],
            [380, 200],
            [240, 250],
          ],
          { fill: shade(c, 0.05), stroke: a, 'stroke-width': 5 },
        ),
        polygon(
          [
            [130, 200],
            [240, 250],
            [240, 390],
            [130, 340],
          ],
          { fill: shade(c, -0.04), stroke: a, 'stroke-width': 5 },
        ),
        polygon(
          [
            [240, 250],
            [380, 200],
            [380, 340],
            [240, 390],
          ],
          { fill: shade(c, -0.1), stroke: a, 'stroke-width': 5 },
        ),
      ].join('');
  }
}

/**
 * Expects # and six hex digits, since the channels are read from fixed bit positions. The darkest
 * channel must exceed 225: #ffffff passes with 255, while a cream such as #f5e6c8 fails because
 * its blue is 200. Text that does not parse as a number gives zero channels and counts as not
 * pale.
 */
function isPale(hex: string): boolean {
  const n = Number.parseInt(hex.slice(1), 16);
  return Math.min((n >> 16) & 255, (n >> 8) & 255, n & 255) > 225;
}

/**
 * A background set on the art takes priority, even for a pale object. Without one, the field is a
 * light shade of the object's own colour. The width and height only go to the document wrapper;
 * the drawing itself works in 500 units whatever the output size.
 */
export function iconSvg(art: IconArt, rng: Random, width: number, height: number): string {
  // White things (salt, flour, sugar) need a tinted field to stand out on.
  const bg = art.background ?? (isPale(art.color) ? '#e1e9f0' : shade(art.color, 0.82));
  // The order is the stacking: field, lighter disc, object. The disc is derived from the chosen
  // field, so a custom background gets a matching one.
  const body = [
    rect(0, 0, 500, 500, { fill: bg }),
    circle(C, C, 215, { fill: shade(bg, 0.45) }),
    draw(art, rng),
  ].join('');
  return document(width, height, 500, 500, body);
}
