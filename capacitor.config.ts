import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.edu.torvela.aluno',
  appName: 'Torvela Aluno',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // A push message that arrives while the app is open: shown as an alert with a badge, without
    // sound. The Android small icon and its colour are resources of the native project (README).
    PushNotifications: { presentationOptions: ['badge', 'alert'] },
  },
};

export default config;
