// Fails when a module of the app keeps state of a run at module level: a `let` or `var`
// outside any function, or a module-level container (array, object, Map, Set) that the
// module changes later. What a run holds lives in a store or a session slot instead.
// Run by `npm run lint`; `tsx scripts/moduleState.ts` prints each finding with its line.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

export interface Finding {
  file: string;
  line: number;
  name: string;
  why: string;
}

/**
 * Values that are pure caches of a constant computation: the same for every run and every
 * person, built once on first use so that importing the module costs nothing. File, then
 * binding, then why it holds nothing of a run.
 */
export const CONSTANT_CACHES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'src/core/slug/fast.ts': {
    compiled: 'the transliteration table compiled from its constant source',
    buffer: 'scratch units of one scan, written whole by each scan before it is read',
  },
  'src/core/slug/steps.ts': {
    diacritic: 'the pattern built from the constant table of diacritic ranges',
  },
};

/**
 * Modules whose run state is being moved into stores and session slots on their own
 * branches; each entry goes when its module no longer needs it.
 */
export const STILL_TO_MOVE: readonly string[] = [];

const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'add',
  'delete',
  'clear',
]);

const CONTAINERS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet', 'Array']);

function isFunctionLike(node: ts.Node): boolean {
  return ts.isFunctionLike(node) || ts.isClassStaticBlockDeclaration(node) || ts.isClassLike(node);
}

/** An initializer whose value a module could change in place. */
function isContainer(init: ts.Expression | undefined): boolean {
  if (!init) return false;
  let value = init;
  while (
    ts.isAsExpression(value) ||
    ts.isSatisfiesExpression(value) ||
    ts.isParenthesizedExpression(value)
  ) {
    value = value.expression;
  }
  if (ts.isArrayLiteralExpression(value) || ts.isObjectLiteralExpression(value)) return true;
  return (
    ts.isNewExpression(value) &&
    ts.isIdentifier(value.expression) &&
    CONTAINERS.has(value.expression.text)
  );
}

/** The file parsed and bound alone (no imports, no library), so names resolve to their own declarations. */
function bind(file: string, text: string): { source: ts.SourceFile; checker: ts.TypeChecker } {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const options: ts.CompilerOptions = { noLib: true, noResolve: true, allowJs: false };
  const host: ts.CompilerHost = {
    getSourceFile: (name) => (name === file ? source : undefined),
    getDefaultLibFileName: () => 'lib.d.ts',
    writeFile: () => undefined,
    getCurrentDirectory: () => '',
    getCanonicalFileName: (name) => name,
    useCaseSensitiveFileNames: () => true,
    getNewLine: () => '\n',
    fileExists: (name) => name === file,
    readFile: () => undefined,
  };
  const program = ts.createProgram({ rootNames: [file], options, host });
  return { source, checker: program.getTypeChecker() };
}

/**
 * The module-level bindings a function of the module changes in place (`name.push(…)`,
 * `name[k] = …`, `delete name.k`). A table filled while the module loads and only read
 * after is no state.
 */
function changedInPlace(source: ts.SourceFile, checker: ts.TypeChecker): Set<ts.Symbol> {
  const changed = new Set<ts.Symbol>();
  const mark = (name: ts.Identifier) => {
    const symbol = checker.getSymbolAtLocation(name);
    if (symbol) changed.add(symbol);
  };
  const target = (node: ts.Expression): ts.Identifier | undefined => {
    let at = node;
    while (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) {
      const inner = at.expression;
      if (ts.isIdentifier(inner)) return inner;
      at = inner;
    }
    return undefined;
  };
  const visit = (node: ts.Node, inFunction: boolean) => {
    const inside = inFunction || isFunctionLike(node);
    if (!inside) {
      ts.forEachChild(node, (child) => visit(child, false));
      return;
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      MUTATORS.has(node.expression.name.text)
    ) {
      mark(node.expression.expression);
    }
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      node.operatorToken.kind <= ts.SyntaxKind.LastAssignment
    ) {
      const name = target(node.left);
      if (name) mark(name);
    }
    if (ts.isDeleteExpression(node)) {
      const name = target(node.expression);
      if (name) mark(name);
    }
    if (
      (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
      (node.operator === ts.SyntaxKind.PlusPlusToken ||
        node.operator === ts.SyntaxKind.MinusMinusToken)
    ) {
      const name = target(node.operand);
      if (name) mark(name);
    }
    ts.forEachChild(node, (child) => visit(child, true));
  };
  visit(source, false);
  return changed;
}

/** The module-level state in one module's text. */
export function findModuleState(file: string, text: string): Finding[] {
  const { source, checker } = bind(file, text);
  const changed = changedInPlace(source, checker);
  const findings: Finding[] = [];
  const lineOf = (node: ts.Node) =>
    source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;

  const visit = (node: ts.Node) => {
    if (isFunctionLike(node)) return;
    if (
      ts.isVariableStatement(node) &&
      ts.getCombinedModifierFlags(node.declarationList.declarations[0]!) & ts.ModifierFlags.Ambient
    )
      return;
    if (ts.isVariableDeclarationList(node)) {
      const constant = (node.flags & ts.NodeFlags.Const) !== 0;
      for (const declaration of node.declarations) {
        const name = declaration.name.getText(source);
        if (!constant) {
          const kind = node.flags & ts.NodeFlags.Let ? 'let' : 'var';
          findings.push({ file, line: lineOf(declaration), name, why: `module-level ${kind}` });
        } else if (
          ts.isIdentifier(declaration.name) &&
          isContainer(declaration.initializer) &&
          changed.has(checker.getSymbolAtLocation(declaration.name)!)
        ) {
          findings.push({
            file,
            line: lineOf(declaration),
            name,
            why: 'module-level container changed later',
          });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return findings;
}

function isChecked(path: string): boolean {
  return (
    /\.tsx?$/.test(path) &&
    !/\.d\.ts$/.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    !path.startsWith('src/test/')
  );
}

function filesUnder(root: string, dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) found.push(...filesUnder(root, path));
    else if (isChecked(path)) found.push(path);
  }
  return found;
}

/** Every finding in `src/` of `root` that no exception covers. */
export function checkTree(
  root: string,
  caches: Readonly<Record<string, Readonly<Record<string, string>>>> = CONSTANT_CACHES,
  stillToMove: readonly string[] = STILL_TO_MOVE,
): Finding[] {
  const files = filesUnder(root, 'src');
  const present = new Set(files);
  // A listed file that moved or went would hide nothing and be forgotten: name it.
  const stale = [...stillToMove, ...Object.keys(caches)]
    .filter((file) => !present.has(file))
    .map(
      (file): Finding => ({
        file,
        line: 0,
        name: file,
        why: 'listed as an exception but not found',
      }),
    );
  const waiting = new Set(stillToMove);
  const found = files
    .filter((file) => !waiting.has(file))
    .flatMap((file) => findModuleState(file, readFileSync(join(root, file), 'utf8')))
    .filter((finding) => caches[finding.file]?.[finding.name] === undefined);
  return [...stale, ...found];
}

if (process.argv[1] === import.meta.filename) {
  const findings = checkTree(dirname(import.meta.dirname));
  for (const { file, line, name, why } of findings) {
    console.error(`${file}:${line}  ${name}: ${why}`);
  }
  if (findings.length) {
    console.error(
      `\n${findings.length} module-level state found: keep it in a store or a session slot.`,
    );
    process.exit(1);
  }
}
