import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenghe.jishi',
  appName: '澄禾集市',
  webDir: 'dist',
  plugins: {
    // The backend client sends through the native HTTP stack with an adapter of its own
    // (src/http/native_adapter.ts), which needs no cross-origin answers from the API host. The plugin's
    // patching of fetch and XMLHttpRequest stays off: nothing else in the app should change transport.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
