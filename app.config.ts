import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Sarvena',
  slug: 'sarvena',
  version: '0.1.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: { package: 'id.sarvena.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
};

export default config;
