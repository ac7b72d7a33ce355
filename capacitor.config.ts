import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dedazeredav.student',
  appName: '翠莓学伴',
  webDir: 'dist',
};

export default config;
