// The drawer navigator lays its drawer out with react-native-drawer-layout, whose device form brings the
// gesture and animation libraries (some 400 KB of bytecode) for one slide. On Android and iOS it gets our
// own layout on React Native's animations and touches instead; the web keeps the library's CSS layout.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const drawerLayout = path.resolve(__dirname, 'src/platform/drawerLayout.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-drawer-layout' && (platform === 'android' || platform === 'ios'))
    return { type: 'sourceFile', filePath: drawerLayout };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
