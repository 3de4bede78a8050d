// Imported first by the entry point, so that it runs before the rest of the app's code is evaluated: announces
// the files of the first screen that the page's own script listed (the index page with its home tab, for a
// returning user). Without it they would be asked for one chunk after another, each once the code before it
// had run. The legacy chunks of old WebViews are other files, loaded by their own loader: there only the
// styles are announced.
declare global {
  interface Window {
    veFirstScreenFiles?: readonly string[];
  }
}

for (const href of window.veFirstScreenFiles ?? []) {
  if (import.meta.env.LEGACY && !href.endsWith('.css')) continue;
  const link = document.createElement('link');
  link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}

export {};
