import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dedazeredav.student',
  appName: '翠莓学伴',
  webDir: 'dist',
  // The video pages play inline and start by themselves. Capacitor's own web views already
  // allow both (iOS: inline playback, no user action for media; Android: no gesture needed);
  // these preferences say so to the Cordova layer and its plugins as well.
  cordova: {
    preferences: {
      AllowInlineMediaPlayback: 'true',
      MediaPlaybackRequiresUserAction: 'false',
      MediaTypesRequiringUserActionForPlayback: 'none',
    },
  },
};

export default config;
