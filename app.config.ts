import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quillora',
  slug: 'quillora',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'app.quillora',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quillora',
    shortName: 'Quillora',
  },
  plugins: ['./plugins/withMainComponentName'],
};

export default config;
