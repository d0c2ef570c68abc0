import type { CapacitorConfig } from '@capacitor/cli';
import browserslist from 'browserslist';

// The oldest Chromium of .browserslistrc, the floor the build holds: the shell refuses an older system WebView.
const minWebViewVersion = Math.min(...browserslist().filter((b) => b.startsWith('chrome ')).map((b) => Number.parseInt(b.slice('chrome '.length), 10)));

// The Android shell: the production build (dist/) is its web content.
const config: CapacitorConfig = {
  appId: 'com.tessal.app',
  appName: '栖樽网',
  webDir: 'dist',
  android: { allowMixedContent: false, minWebViewVersion },
};

export default config;
