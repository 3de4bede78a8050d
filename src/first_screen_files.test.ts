// The page's own script decides whose first screen is the index page; the app's first module then announces
// that screen's files. Run here as the page runs them: the inline script of index.html, with a list the build
// would have written, then the module.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

const page = readFileSync('index.html', 'utf8');
const inline = /<script>([\s\S]*?)<\/script>/.exec(page)![1].replace(
  '/* first screen files */',
  "'./assets/index_page-a.js', './assets/ve_actions-b.css'",
);

function start(stored: 'agreed' | 'new', native = false) {
  localStorage.clear();
  if (stored === 'agreed') localStorage.setItem('CapacitorStorage.first_agreement', '\u0000bool:true');
  Object.assign(window, { Capacitor: { isNativePlatform: () => native } });
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div>';
  new Function(inline)();
}

const announced = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')} ${l.crossOrigin}`);

afterEach(() => {
  delete window.veFirstScreenFiles;
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the first screen files', () => {
  it.each([
    ['a returning user in the browser', 'agreed', false],
    ['any start on the phone', 'new', true],
  ] as const)('are announced for %s', async (_, stored, native) => {
    start(stored, native);
    await import('./first_screen_files');
    expect(announced()).toEqual(['modulepreload ./assets/index_page-a.js ', 'stylesheet ./assets/ve_actions-b.css ']);
    expect(document.querySelector('#root img')).toBeNull();
  });

  it('are only the styles in the legacy chunks of an old WebView, whose scripts are other files', async () => {
    vi.stubEnv('LEGACY', 'true');
    start('agreed');
    await import('./first_screen_files');
    expect(announced()).toEqual(['stylesheet ./assets/ve_actions-b.css ']);
  });

  it('are left alone for a new user in the browser, who sees the welcome picture first', async () => {
    start('new');
    await import('./first_screen_files');
    expect(announced()).toEqual([]);
    expect(document.querySelector('#root img')?.getAttribute('src')).toBe('assets/images/ic_welcome.png');
  });
});
