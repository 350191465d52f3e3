/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'za.co.torvi.app',
  appName: 'Torvi',
  webDir: 'dist/torvi',
  plugins: {
    PushNotifications: {
      // A notice that comes while the app is open is shown with its sound; the app icon's badge is
      // never set. The Android icon and sender id belong to the native project (see the README).
      presentationOptions: ['alert', 'sound'],
    },
  },
};

export default config;
