// Imported first by the entry point, so that it runs before the rest of the app's code is evaluated: announces
// the files of the first screen that the page's own script listed (the index page with its home tab, for a
// returning user). Without it they would be asked for one chunk after another, each once the code before it
// had run.
declare global {
  interface Window {
    veFirstScreenFiles?: readonly string[];
  }
}

for (const href of window.veFirstScreenFiles ?? []) {
  const link = document.createElement('link');
  link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}

export {};
