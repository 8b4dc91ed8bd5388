// Capacitor project settings; read by the CLI in tools/cap (./tools/cap/cap.sh).
// Typed locally so the app does not depend on the CLI package.

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  ios?: { contentInset?: 'automatic' | 'always' | 'never' };
}

const config: CapacitorConfig = {
  appId: 'com.hegu.app',
  appName: '禾谷栈',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
