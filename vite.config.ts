import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Start-up reads the preferences and the device through plugin code that loads on first use, and shows a page
 * whose code loads on first use too. Announcing those files in the page lets the browser fetch them beside the
 * main script instead of one after another. The search history's files (its engine, the file system) are left
 * out: they load after the first screen has painted and must not compete with it. The entry's styles are put
 * in the page.
 */
function preloadStartup(): Plugin {
  const wanted = [/@capacitor\/(?!filesystem\/)[^/]+\/dist\/esm\/web\.js$/, /src\/ui\/splash\/splash_page\.tsx$/];
  return {
    name: 've-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = new Set<string>();
        // A wanted chunk and the chunks it imports, which would otherwise be found only once it has loaded.
        const add = (fileName: string) => {
          const file = bundle[fileName];
          if (file?.type !== 'chunk' || files.has(fileName) || html.includes(`/${fileName}"`)) return;
          files.add(fileName);
          file.imports.forEach(add);
        };
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.facadeModuleId && wanted.some((re) => re.test(file.facadeModuleId!))) add(file.fileName);
        }
        const tags = [...files].map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`);
        // The entry's few styles go into the page itself: a stylesheet to fetch would hold up the first paint.
        const inlined = html.replace(/<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/g, (tag, fileName: string) => {
          const css = bundle[fileName];
          if (css?.type !== 'asset' || typeof css.source !== 'string' || css.source.includes('url(')) return tag;
          return `<style>${css.source.trim()}</style>`;
        });
        return inlined.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartup()],
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: process.env.VE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
});
