import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'za.co.torvi.app',
  appName: 'Torvi',
  webDir: 'dist/torvi',
};

export default config;
