import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengyu.partner',
  appName: '澄屿合伙人',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS, separate connect and read time-outs, the proxy set by the host.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
