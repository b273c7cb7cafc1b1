/** The native projects' settings, read by the Capacitor CLI (`npm run cap -- sync`). */
const config = {
  appId: 'kz.attendance.client',
  appName: 'Attendance',
  webDir: 'dist',
  plugins: {
    // Notifications that arrive while the app is open are shown as well.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
