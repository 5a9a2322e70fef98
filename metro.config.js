// Expo's Metro settings, with sql.js's wasm and the map's stylesheets shipped as assets of the export.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Expo puts every imported stylesheet in the page's head, fetched before the first paint; as
// assets they are files the map adds to the page when it mounts, the only place that uses them.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts.push('css');

// The build inlines the EXPO_PUBLIC_* values, but Metro's transform cache is not keyed by
// them: without this a warm cache hands back an earlier build's settings.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const publicEnvHash = createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex');
config.cacheVersion = `${config.cacheVersion}-env-${publicEnvHash.slice(0, 16)}`;

// Libraries of later screens that import React Native whole on the web: each gets a module
// of the parts it uses, or every react-native-web export would be shared between their
// chunks and fetched by the first load.
const webParts = [
  {
    from: `${path.sep}node_modules${path.sep}react-native-popup-menu${path.sep}`,
    name: 'react-native',
    file: 'src/platform/webParts/popupMenuParts.ts',
  },
  {
    from: `${path.sep}node_modules${path.sep}@react-native-picker${path.sep}picker${path.sep}`,
    // Its namespace import of react-native-web, as the web build's Babel plugin writes it.
    name: 'react-native-web/dist/index',
    file: 'src/platform/webParts/pickerParts.js',
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const parts = webParts.find(
      ({ from, name }) => context.originModulePath.includes(from) && moduleName === name,
    );
    if (parts) return { type: 'sourceFile', filePath: path.join(__dirname, parts.file) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
