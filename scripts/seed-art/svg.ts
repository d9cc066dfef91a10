// Small helpers for writing SVG by hand: shapes as strings, colour shading and a seeded
// random source so that every picture is drawn the same way on every run.

export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? round(v) : v}"`)
    .join(' ');
}

export function round(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) =>
  `<circle ${attrs({ cx, cy, r, ...a })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...a })}/>`;

export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}) =>
  `<rect ${attrs({ x, y, width, height, ...a })}/>`;

export const path = (d: string, a: Attrs = {}) => `<path ${attrs({ d, ...a })}/>`;

export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}) =>
  `<line ${attrs({ x1, y1, x2, y2, ...a })}/>`;

export const polygon = (points: [number, number][], a: Attrs = {}) =>
  `<polygon ${attrs({ points: points.map(([x, y]) => `${round(x)},${round(y)}`).join(' '), ...a })}/>`;

export const group = (content: string | string[], a: Attrs = {}) =>
  `<g ${attrs(a)}>${Array.isArray(content) ? content.join('') : content}</g>`;

export const rotate = (deg: number, cx: number, cy: number) =>
  `rotate(${round(deg)} ${round(cx)} ${round(cy)})`;

export function document(
  width: number,
  height: number,
  viewWidth: number,
  viewHeight: number,
  body: string,
  defs = '',
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** Mixes a colour towards black (negative amount) or white (positive amount), -1..1. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const target = amount < 0 ? 0 : 255;
    return Math.round(c + (target - c) * Math.abs(amount));
  });
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A deterministic random source (mulberry32) seeded from a number. */
export function randomSource(seed: number): {
  next(): number;
  range(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
} {
  let state = seed >>> 0 || 1;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    pick: (list) => list[Math.floor(next() * list.length)]!,
  };
}

export type Random = ReturnType<typeof randomSource>;

/** A point spread evenly over a disc (so scattered toppings do not bunch in the middle). */
export function pointInDisc(rng: Random, cx: number, cy: number, r: number): [number, number] {
  const angle = rng.next() * Math.PI * 2;
  const dist = Math.sqrt(rng.next()) * r;
  return [cx + Math.cos(angle) * dist, cy + Math.sin(angle) * dist];
}

/** A soft blob: a closed path through points around a centre at jittered radii. */
export function blob(rng: Random, cx: number, cy: number, r: number, jitter = 0.18, n = 9): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = r * (1 - jitter / 2 + rng.next() * jitter);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  // Smooth closed curve through the points (Catmull-Rom turned into cubic Béziers).
  const at = (i: number) => pts[(i + n) % n]!;
  let d = `M${round(at(0)[0])},${round(at(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: [number, number] = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: [number, number] = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${round(c1[0])},${round(c1[1])} ${round(c2[0])},${round(c2[1])} ${round(p2[0])},${round(p2[1])}`;
  }
  return `${d}Z`;
}
