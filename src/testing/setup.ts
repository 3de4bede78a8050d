import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Tests that run in a browser-like document get the app's antd-mobile render hook and start each case
// from an empty document; node-environment tests (the sample backend) need neither.
if (typeof window !== 'undefined') {
  const { installAntdRender } = await import('../widgets/antd_render');
  const { cleanup, configure } = await import('@testing-library/react');
  installAntdRender();
  afterEach(() => cleanup());
  // The line that repeats a state view's text to screen readers is not a second copy of the text on screen;
  // tests of what readers hear read the live regions by their role or `announced`.
  configure({ defaultIgnore: 'script, style, .ve-live-line' });
}
