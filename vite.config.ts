import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import legacy from '@vitejs/plugin-legacy';
import { LEGACY_TARGETS, MODULE_TARGETS } from './scripts/webview-floor.mjs';

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1];

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The chunks `root` picks, with the chunks they import, and (`css`) the styles they bring; none `skip` names. */
function chunkClosure(bundle: Bundle, root: (chunk: Chunk) => boolean, skip: (fileName: string) => boolean, css = false): Set<string> {
  const files = new Set<string>();
  const add = (fileName: string) => {
    const file = bundle[fileName];
    if (file?.type !== 'chunk' || files.has(fileName) || skip(fileName)) return;
    files.add(fileName);
    if (css) file.viteMetadata?.importedCss.forEach((style) => files.add(style));
    file.imports.forEach(add);
  };
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && root(file)) add(file.fileName);
  }
  return files;
}

/**
 * What start-up loads. Start-up reads the preferences and the device through plugin code that loads on first
 * use, and shows a page whose code loads on first use too (`preloaded`): announcing those files in the page
 * lets the browser fetch them beside the main script instead of one after another. The search history's files
 * (its engine, the file system) are left out: they load after the first screen has painted and must not
 * compete with it. A returning user's first screen, the index page with its home tab (`firstScreen`, with its
 * styles), is listed for the page's script, which has the app announce it when that is the screen to come.
 */
function startupFiles(bundle: Bundle) {
  const facade = (...modules: RegExp[]) => (chunk: Chunk) =>
    !!chunk.facadeModuleId && modules.some((re) => re.test(chunk.facadeModuleId!));
  const main = chunkClosure(bundle, (chunk) => chunk.isEntry, () => false);
  const preloaded = chunkClosure(
    bundle,
    facade(/@capacitor\/(?!filesystem\/)[^/]+\/dist\/esm\/web\.js$/, /src\/ui\/splash\/splash_page\.tsx$/),
    (f) => main.has(f),
  );
  const firstScreen = chunkClosure(
    bundle,
    facade(/src\/ui\/index_page\.tsx$/, /src\/ui\/home\/tab_home_page\.tsx$/),
    (f) => main.has(f) || preloaded.has(f),
    true,
  );
  return { main, preloaded, firstScreen };
}

/** Puts the start-up's files in the page (see `startupFiles`) and the entry's few styles into the page itself. */
function preloadStartup(): Plugin {
  return {
    name: 've-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { preloaded, firstScreen } = startupFiles(ctx.bundle ?? {});
        const tags = [...preloaded].map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`);
        const listed = html.replace('/* first screen files */', [...firstScreen].map((f) => `'./${f}'`).join(', '));
        // A stylesheet to fetch would hold up the first paint.
        const inlined = listed.replace(/<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/g, (tag, fileName: string) => {
          const css = ctx.bundle?.[fileName];
          if (css?.type !== 'asset' || typeof css.source !== 'string' || css.source.includes('url(')) return tag;
          return `<style>${css.source.trim()}</style>`;
        });
        return inlined.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * Marks the start-up's scripts for compiling whole as they arrive: the browser then compiles them on a
 * background thread while they download, where it would otherwise compile each function on the main thread
 * the first time it runs, and nearly all of this code runs before the first screen shows.
 */
function compileHints(): Plugin {
  return {
    name: 've-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { main, preloaded, firstScreen } = startupFiles(bundle);
        for (const fileName of [...main, ...preloaded, ...firstScreen]) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Lets every WebView that runs module scripts with `import()` and `import.meta` take the module chunks. The
 * legacy plugin's own test for them also asks for `import.meta.resolve` (Chrome 105), which would send the
 * WebViews 64 to 104 of older phones, the module chunks' whole reason, to the legacy chunks; its test is
 * taken out of the page and of the entry, leaving the plugin's check of the syntax itself. A build whose page
 * or entry no longer holds that test, word for word, stops here rather than split the WebViews elsewhere.
 */
function moduleFloor(): Plugin {
  const probe = /import'data:text\/javascript,[^']*if\(!import\.meta\.resolve\)throw Error\("import\.meta\.resolve not supported"\)';/g;
  const strip = (code: string, where: string, fail: (message: string) => never) => {
    const left = code.replace(probe, '');
    if (left === code) fail(`the legacy plugin's module test is no longer in ${where}; check how it tells module WebViews apart`);
    return left;
  };
  return {
    name: 've-module-floor',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The page is built once per output; the legacy output's copy is dropped.
        if (!ctx.chunk || ctx.chunk.fileName.includes('-legacy')) return html;
        return strip(html, 'index.html', (message) => {
          throw new Error(message);
        });
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.fileName.includes('-legacy')) {
            chunk.code = strip(chunk.code, chunk.fileName, (message) => this.error(message));
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    // Module chunks for WebView 64 and later, legacy chunks (SystemJS, with core-js for the built-ins they
    // use) for the older WebViews the shell still starts (capacitor.config.ts). The module chunks take the
    // few built-ins they lack on WebView 64 from a file of ours (src/webview_builtins.ts), in its own script
    // ahead of the entry. The plugin warns on every build that its own module targets are overridden:
    // `moduleFloor` is what keeps the page's choice of chunks in line with them.
    legacy({
      targets: LEGACY_TARGETS,
      modernTargets: MODULE_TARGETS,
      additionalModernPolyfills: [fileURLToPath(new URL('./src/webview_builtins.ts', import.meta.url))],
    }),
    moduleFloor(),
    preloadStartup(),
    compileHints(),
  ],
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: process.env.VE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The module chunks' target comes from the legacy plugin (`modernTargets`).
    chunkSizeWarningLimit: 1500,
  },
});
