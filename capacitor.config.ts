import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenghe.jishi',
  appName: '澄禾集市',
  webDir: 'dist',
  plugins: {
    // WebView XHR, not the native bridge: the client sends its own multipart bytes and reads the raw answer text, which the bridge decodes and re-encodes; the API host allows the client's headers cross-origin.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
