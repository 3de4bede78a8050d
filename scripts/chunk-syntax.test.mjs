// @vitest-environment node
// Every built file parses on the oldest WebView that loads it, and the page sends each WebView to the chunks
// it can run; the floors the shell reads are the build's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { buildFiles, classicScripts, newerSyntax } from './chunk-syntax.mjs';
import { MIN_HUAWEI_WEBVIEW, MIN_WEBVIEW } from './webview-floor.mjs';

describe('the syntax a WebView cannot parse', () => {
  it.each([
    // level, code, what is found (nothing: it parses there)
    ['module', 'a?.b', ['optional chaining (?.) (line 1)']],
    ['module', 'x = a ?? b', ['nullish coalescing (??) (line 1)']],
    ['module', 'try {} catch {}', ['a catch without its binding (line 1)']],
    ['module', '\nx = 1n', ['a BigInt literal (line 2)']],
    ['module', "export * as ns from './m.js'", ['export * as (line 1)']],
    ['module', 'class A { x = 1 }', [expect.stringMatching(/^does not parse as ES2020/)]],
    ['module', "x = '\u2028'", ['a line or paragraph separator character (line 1)']],
    ['module', "import('./m.js'); x = import.meta.url; x = { ...y }; async function* g() { for await (const v of g()); }", []],
    ['module', 'x = /(?<year>\\d{4})(?<=a)/s', []],
    ['legacy', 'async function* g() {}', ['an async generator (line 1)']],
    ['legacy', 'async function f() { for await (const v of y); }', ['for await (line 1)']],
    ['legacy', 'x = /a.b/s', ['the regular expression flag s (/a.b/s) (line 1)']],
    ['legacy', 'x = /(?<=a)b/', ['a lookbehind (/(?<=a)b/) (line 1)']],
    ['legacy', 'x = /(?<y>a)\\k<y>/', ['a named group (/(?<y>a)\\k<y>/) (line 1)']],
    ['legacy', 'x = /\\p{L}/u', ['a Unicode property escape (/\\p{L}/u) (line 1)']],
    ['legacy', "import('./m.js')", [expect.stringMatching(/^does not parse as ES2018/)]],
    ['legacy', 'System.register([], function (e) { var x = { ...y }; return { execute: async function () { await x; } }; })', []],
    ['es5', 'var f = () => 1', [expect.stringMatching(/^does not parse as ES5/)]],
    ['es5', "var line = document.getElementById('v'); line.style.display = 'none';", []],
  ])('%s: %s', (level, code, found) => {
    expect(newerSyntax(code, level)).toEqual(found);
  });

  // The four scripts cover both exclusions, a module type and a src attribute. What stays is the
  // bare script and the nomodule one with inline code, in page order.
  it('reads the classic scripts of a page, not its module scripts nor those it fetches', () => {
    const html = '<script>var a = 1;</script><script type="module">a?.b</script><script nomodule src="x.js"></script><script nomodule id="e">b()</script>';
    expect(classicScripts(html)).toEqual(['var a = 1;', 'b()']);
  });
});

describe('the built app', () => {
  let dir;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chunk-syntax-'));
    // Runs vite with the same Node as the tests, by a path relative to the working directory, so
    // the tests have to start in the project root.
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'error'], {
      env: { ...process.env, VE_OUT_DIR: dir },
      encoding: 'utf8',
    });
    // The status is null when the process was killed or never started, so anything but 0 counts as
    // a failure.
    if (build.status !== 0) throw new Error(`build failed: ${build.stderr}`);
  }, 180_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('parses file by file on the oldest WebView that loads it', () => {
    // Naming the error page is what adds the es5 entries; called with the folder alone, buildFiles
    // leaves that page out.
    const files = buildFiles(dir, 'webview_update.html');
    const levels = (level) => files.filter((f) => f.level === level).map((f) => f.name);
    // The legacy chunks, the worker they share with the module chunks, the page's own script, the error page.
    expect(levels('module').length).toBeGreaterThan(50);
    // Order and further entries do not matter to arrayContaining. A worker without "-legacy" in
    // its name still lands at this level when the text of a legacy chunk names it.
    expect(levels('legacy')).toEqual(expect.arrayContaining([expect.stringMatching(/^assets\/index-legacy-/), expect.stringMatching(/^assets\/polyfills-legacy-/), expect.stringMatching(/^assets\/sqlite_worker-/), 'index.html, classic script 1']));
    expect(levels('es5')).toEqual(['webview_update.html, script 1']);
    // File and level go in front of each finding, so the diff against the empty list tells where
    // to look.
    const found = files.flatMap((f) => newerSyntax(f.code, f.level).map((what) => `${f.name} (${f.level}): ${what}`));
    expect(found).toEqual([]);
  });

  it('sends a WebView with module scripts, import() and import.meta to the module chunks, after the built-ins they lack', () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const modules = [...html.matchAll(/<script type="module"[^>]*>([\s\S]*?)<\/script>/g)];
    // The check that falls back to the legacy chunks asks for nothing newer than WebView 64 has.
    const check = modules.find(([, code]) => code.includes('__vite_is_modern_browser=true'));
    // The flag is set last: a WebView that cannot parse import.meta, import() or an async
    // generator drops the whole script, and the flag stays unset. The bare name "_" does not
    // resolve, and the catch absorbs that rejection.
    expect(check?.[1]).toBe('import.meta.url;import("_").catch(()=>1);(async function*(){})().next();window.__vite_is_modern_browser=true');
    expect(html).not.toContain('import.meta.resolve');
    const probed = buildFiles(dir).filter((f) => f.code.includes('import.meta.resolve not supported'));
    expect(probed.map((f) => f.name)).toEqual([]);
    // Inline module scripts have no src, give undefined and are filtered out. The order of the two
    // left matters: the polyfills come before the entry chunk that relies on them.
    const sources = modules.map(([tag]) => /src="\.\/(assets\/[^"]+)"/.exec(tag)?.[1]).filter(Boolean);
    expect(sources).toEqual([expect.stringMatching(/^assets\/polyfills-[\w-]+\.js$/), expect.stringMatching(/^assets\/index-[\w-]+\.js$/)]);
    expect(readFileSync(join(dir, sources[0]), 'utf8')).toContain('fromEntries');
    // A browser does not fetch data-src by itself, so the legacy entry costs nothing until a
    // script reads the attribute.
    expect(html).toMatch(/<script nomodule crossorigin id="vite-legacy-entry" data-src="\.\/assets\/index-legacy-[\w-]+\.js">/);
  });

  it('has the error page the shell shows below the floors it reads, which are the build\'s', () => {
    expect(capacitorConfig.server?.errorPath).toBe('webview_update.html');
    expect(capacitorConfig.android?.minWebViewVersion).toBe(MIN_WEBVIEW);
    expect(capacitorConfig.android?.minHuaweiWebViewVersion).toBe(MIN_HUAWEI_WEBVIEW);
    const page = readFileSync(join(dir, 'webview_update.html'), 'utf8');
    expect(page).toContain('请更新系统 WebView');
    // The page holds the floor as a literal in its own script, so it is compared as text with the
    // constant.
    expect(page).toContain(`var minimum = ${MIN_WEBVIEW};`);
  });
});
