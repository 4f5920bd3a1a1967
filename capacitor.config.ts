import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.guardia.movil',
  appName: 'Guardia Móvil',
  webDir: 'dist',
  plugins: {
    // We show foreground messages ourselves as local notifications; an empty list
    // keeps Android from showing each one a second time.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'app_icon' },
  },
};

export default config;
