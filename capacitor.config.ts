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
  },
  plugins: {
    // The backend client sends through the native HTTP stack with an adapter of its own
    // (src/http/native_adapter.ts), which needs no cross-origin answers from the API host. The plugin's
    // patching of fetch and XMLHttpRequest stays off: nothing else in the app should change transport.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
