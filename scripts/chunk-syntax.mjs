// Tells which syntax in built code an old WebView cannot parse. One syntax error makes a WebView drop the
// whole file, and the app shows a blank screen, so each file is read at the oldest WebView that loads it:
//
//   module  the module chunks, loaded from WebView 64 on (module scripts with import() and import.meta)
//   legacy  the legacy chunks, and every file they load too (the search history's worker), from WebView 60
//   es5     the shell's error page, shown on WebViews too old for the app
//
//   node scripts/chunk-syntax.mjs DIR   checks a build's output folder (exit code 1 on a finding)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'acorn';

/**
 * Each level: the ECMAScript edition acorn reads it at, and the syntax of that edition the level's oldest
 * WebView still lacks (`newer`: a node that is such syntax gives its name). WebView 64 has all of ES2018 and
 * import(), import.meta from ES2020; WebView 60 has ES2017 and object rest and spread from ES2018.
 */
export const LEVELS = {
  module: { webview: 64, ecmaVersion: 2020, sourceType: 'module', newer: es2019and2020 },
  legacy: { webview: 60, ecmaVersion: 2018, sourceType: 'script', newer: es2018beyond60 },
  es5: { webview: 0, ecmaVersion: 5, sourceType: 'script', newer: () => undefined },
};

function es2019and2020(node) {
  if (node.type === 'ChainExpression') return 'optional chaining (?.)';
  if (node.type === 'LogicalExpression' && node.operator === '??') return 'nullish coalescing (??)';
  if (node.type === 'CatchClause' && node.param === null) return 'a catch without its binding';
  if (node.type === 'Literal' && node.bigint !== undefined) return 'a BigInt literal';
  if (node.type === 'ExportAllDeclaration' && node.exported) return 'export * as';
  return undefined;
}

function es2018beyond60(node) {
  if (node.type === 'ForOfStatement' && node.await) return 'for await';
  if ((node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression') && node.async && node.generator)
    return 'an async generator';
  if (node.type === 'Literal' && node.regex) {
    const { pattern, flags } = node.regex;
    if (flags.includes('s')) return `the regular expression flag s (/${pattern}/${flags})`;
    if (/\(\?<[=!]/.test(pattern)) return `a lookbehind (/${pattern}/${flags})`;
    if (/\(\?<[A-Za-z_$]|\\k</.test(pattern)) return `a named group (/${pattern}/${flags})`;
    if (flags.includes('u') && /\\[pP]\{/.test(pattern)) return `a Unicode property escape (/${pattern}/${flags})`;
  }
  return undefined;
}

/** Every node of a tree, depth first. */
function* nodes(node) {
  yield node;
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (child && typeof child === 'object' && typeof child.type === 'string') yield* nodes(child);
    }
  }
}

const lineAt = (code, offset) => code.slice(0, offset).split('\n').length;

/** What in `code` the WebViews of `level` cannot parse, one text each (none when all of it parses). */
export function newerSyntax(code, level) {
  const { ecmaVersion, sourceType, newer } = LEVELS[level];
  // Before WebView 66 a line or paragraph separator ends a line even inside a string, which then breaks.
  const separator = code.search(/[\u2028\u2029]/);
  const found = separator < 0 ? [] : [`a line or paragraph separator character (line ${lineAt(code, separator)})`];
  let tree;
  try {
    tree = parse(code, { ecmaVersion, sourceType, allowHashBang: false });
  } catch (e) {
    return [...found, `does not parse as ES${ecmaVersion === 5 ? 5 : ecmaVersion}: ${e.message}`];
  }
  for (const node of nodes(tree)) {
    const what = newer(node);
    if (what) found.push(`${what} (line ${lineAt(code, node.start)})`);
  }
  return found;
}

/** The classic scripts written in a page: those a WebView without module scripts runs too. */
export function classicScripts(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes = '']) => !/type="module"/.test(attributes) && !/\ssrc=/.test(attributes))
    .map(([, , code]) => code);
}

/**
 * The files of a build's output folder with the level each is read at: a chunk named "-legacy" and every
 * script a legacy chunk names are read at `legacy`, the other scripts at `module`, and the inline classic
 * scripts of index.html at `legacy`; `errorPage` (a page of its own) at `es5`.
 */
export function buildFiles(dir, errorPage) {
  const assets = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  const read = (f) => readFileSync(join(dir, 'assets', f), 'utf8');
  const legacyCode = assets.filter((f) => f.includes('-legacy')).map(read).join('\n');
  const files = assets.map((f) => ({
    name: `assets/${f}`,
    level: f.includes('-legacy') || legacyCode.includes(f) ? 'legacy' : 'module',
    code: read(f),
  }));
  classicScripts(readFileSync(join(dir, 'index.html'), 'utf8')).forEach((code, i) =>
    files.push({ name: `index.html, classic script ${i + 1}`, level: 'legacy', code }),
  );
  if (errorPage) {
    classicScripts(readFileSync(join(dir, errorPage), 'utf8')).forEach((code, i) =>
      files.push({ name: `${errorPage}, script ${i + 1}`, level: 'es5', code }),
    );
  }
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist';
  let failed = 0;
  for (const file of buildFiles(dir)) {
    for (const what of newerSyntax(file.code, file.level)) {
      failed++;
      console.error(`${relative('.', join(dir, file.name))} (${file.level}, WebView ${LEVELS[file.level].webview}): ${what}`);
    }
  }
  if (failed > 0) process.exit(1);
  console.log(`${dir}: every file parses on the WebViews that load it`);
}
