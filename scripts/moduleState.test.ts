/*
 * Checks findModuleState on short source snippets and checkTree on a small source tree written to
 * disk. The snippet tests use two tables, one of code with the binding names it must yield and one
 * of code that must yield none. The tree test builds a temporary folder, passes its own exception
 * lists in place of the defaults, and the folder is removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTree, findModuleState } from './moduleState.ts';

/**
 * The path is only a label here: the text is parsed from memory, so src/a.ts need not exist. Names
 * come back in source order, and a destructuring declaration yields its whole pattern as one name,
 * such as [a, b].
 */
const names = (text: string) => findModuleState('src/a.ts', text).map((f) => f.name);

describe('module-level state', () => {
  it.each([
    ['a let', 'let count = 0;\nexport const next = () => ++count;', ['count']],
    ['a var', 'var seen;', ['seen']],
    ['a let inside a top-level block', 'if (typeof window !== "undefined") { let x = 1; }', ['x']],
    ['a let destructured', 'let [a, b] = [1, 2];', ['[a, b]']],
    [
      'a set added to later',
      'const seen = new Set<string>();\nexport function see(s: string) { seen.add(s); }',
      ['seen'],
    ],
    [
      'a map cleared later',
      'const byId = new Map();\nexport const reset = () => byId.clear();',
      ['byId'],
    ],
    [
      'an array pushed later',
      'const queue: number[] = [];\nexport const put = (n: number) => { queue.push(n); };',
      ['queue'],
    ],
    [
      'an object written later',
      'const hits = {} as Record<string, number>;\nexport const hit = (k: string) => { hits[k] = 1; };',
      ['hits'],
    ],
    [
      'an object whose field counts up',
      'const state = { n: 0 };\nexport const up = () => { state.n++; };',
      ['state'],
    ],
    [
      'a nested write',
      'const cache = { rows: {} as Record<string, number> };\nexport const put = () => { cache.rows.a = 1; };',
      ['cache'],
    ],
    [
      'a deleted key',
      'const held: Record<string, number> = {};\nexport const drop = (k: string) => { delete held[k]; };',
      ['held'],
    ],
  ])('finds %s', (_, text, found) => {
    expect(names(text)).toEqual(found);
  });

  // For a const container, only a change inside a function or class counts, so the loop that fills
  // byName at load passes. A change is tied to the declaration its name resolves to, which keeps
  // the inner list apart from the outer one.
  it.each([
    ['a constant', 'const LIMIT = 5;'],
    ['a let inside a function', 'export function f() { let n = 0; n += 1; return n; }'],
    ['a let inside a class method', 'export class A { m() { let n = 1; return n; } }'],
    [
      'a table filled while the module loads',
      'const byName = new Map();\nfor (const n of ["a"]) byName.set(n, 1);\nexport const of = (n: string) => byName.get(n);',
    ],
    [
      'a set only read',
      'const KNOWN = new Set(["a"]);\nexport const known = (s: string) => KNOWN.has(s);',
    ],
    [
      'a local of the same name changed',
      'const list = [1];\nexport function f() { const list: number[] = []; list.push(1); return list; }',
    ],
    ['an ambient declaration', 'declare let self: { x: number };'],
  ])('lets %s pass', (_, text) => {
    expect(names(text)).toEqual([]);
  });
});

describe('the tree check', () => {
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
  });

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'module-state-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('skips tests and test helpers, honours the listed exceptions, and names a listed file that is gone', () => {
    const at = tree({
      'src/held.ts': 'let a = 1;\nlet b = 2;',
      'src/waiting.ts': 'let c = 1;',
      'src/held.test.ts': 'let d = 1;',
      'src/test/kit.ts': 'let e = 1;',
    });
    // src/waiting.ts is skipped whole, while src/held.ts is excused for a alone, so its b still
    // counts.
    const found = checkTree(at, { 'src/held.ts': { a: 'constant' } }, [
      'src/waiting.ts',
      'src/moved.ts',
    ]);
    // Stale entries come before real findings, and a stale entry uses its path as both file and
    // name, hence the doubled src/moved.ts.
    expect(found.map((f) => `${f.file} ${f.name}`)).toEqual([
      'src/moved.ts src/moved.ts',
      'src/held.ts b',
    ]);
  });
});
