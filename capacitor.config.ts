import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the built app (`npm run build` writes dist/).
const config: CapacitorConfig = {
  appId: 'ps.velmoria.citizen',
  appName: 'بلدية فيلموريا',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: false },
  },
};

export default config;
