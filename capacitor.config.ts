import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell: the production build (dist/) is its web content.
const config: CapacitorConfig = {
  appId: 'com.tessal.app',
  appName: '栖樽网',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
