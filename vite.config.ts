import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Start-up reads the preferences, the history database and the device through plugin code that loads on
 * first use, and shows a page whose code loads on first use too. Announcing those files in the page lets
 * the browser fetch them beside the main script instead of one after another.
 */
function preloadStartup(): Plugin {
  const wanted = [/@capacitor\/[^/]+\/dist\/esm\/web\.js$/, /src\/ui\/splash\/splash_page\.tsx$/];
  return {
    name: 've-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const tags: string[] = [];
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.facadeModuleId && wanted.some((re) => re.test(file.facadeModuleId!))) {
            tags.push(`<link rel="modulepreload" crossorigin href="./${file.fileName}">`);
          }
          if (file.type === 'asset' && file.fileName.endsWith('.wasm')) {
            tags.push(`<link rel="preload" as="fetch" type="application/wasm" crossorigin href="./${file.fileName}">`);
          }
        }
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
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
