// Expo's Metro settings, with sql.js's wasm shipped as an asset of the export.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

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
