// The Android shell around the web build. Native HTTP keeps gateway and geocoder calls
// from being browser cross-origin requests inside the shell.
// `npm run android` passes the package name setting, which is also the application id.
const config = {
  appId: process.env.VITE_PACKAGE_NAME || 'cn.kestrova.enforce.Orlimar',
  appName: 'Orlimar',
  webDir: 'dist',
  android: { allowMixedContent: true },
  plugins: {
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#007AFF' },
  },
}

export default config
