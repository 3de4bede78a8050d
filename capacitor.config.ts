import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenghe.jishi',
  appName: '澄禾集市',
  webDir: 'dist',
};

export default config;
