import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.orbisk.quenda',
  appName: 'Quenda·Orbisk',
  webDir: 'dist',
  plugins: {
    // The app root closes the splash screen itself, 3000 ms after launch.
    SplashScreen: { launchAutoHide: false, launchShowDuration: 0, showSpinner: false },
    StatusBar: { style: 'LIGHT', backgroundColor: '#2c72ff' },
  },
}

export default config
