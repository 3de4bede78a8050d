import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenghe.jishi',
  appName: '澄禾集市',
  webDir: 'dist',
  android: {
    // From Android 15 on the system lays the app out edge to edge, under the status and navigation bars;
    // there the web view keeps clear of both by its margins. Before, the transparent status bar lies over
    // the page's top, which clears it by the status bar's height (src/platform/app_shell.ts).
    adjustMarginsForEdgeToEdge: 'auto',
    // The oldest WebViews the app is built for, the floors of scripts/webview-floor.mjs (a test holds them
    // equal; the shell loads this file where it cannot import that one): the shell's own defaults, named so
    // that the build and the shell cannot part. A Huawei WebView numbers its versions its own way and is
    // read against the second.
    minWebViewVersion: 60,
    minHuaweiWebViewVersion: 10,
  },
  server: {
    // Shown by the shell in place of the app on an older WebView, and when the app's page cannot be loaded.
    errorPath: 'webview_update.html',
  },
  plugins: {
    // The backend client sends through the native HTTP stack with an adapter of its own
    // (src/http/native_adapter.ts), which needs no cross-origin answers from the API host. The plugin's
    // patching of fetch and XMLHttpRequest stays off: nothing else in the app should change transport.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
