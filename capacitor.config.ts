// Read by the Capacitor command-line tool when the Android project is made or synced (it needs Node 22 and is
// not a dependency here, so its config type is not imported).
const config = {
  appId: 'app.mivora.mobile',
  appName: 'Mivora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Foreground pushes are shown by the app itself as local notifications on its own channel.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_logo', iconColor: '#C6A84B' },
    // The app draws under a transparent status bar; the theme picks the icon colour.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
