import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavolen.yoga',
  appName: 'Tavolen',
  webDir: 'dist/tavolen/browser',
  plugins: {
    SplashScreen: {
      launchShowDuration: 3000,
      launchAutoHide: false,
      backgroundColor: '#16697a',
      showSpinner: false,
    },
    // Edge to edge: the system bars are transparent over the app, whose header
    // pads itself by the safe area (index.html asks for viewport-fit=cover).
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'DEFAULT',
    },
  },
};

export default config;
