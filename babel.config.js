module.exports = function (api) {
  api.cache(true);
  // Nothing of the app runs worklets: the animation libraries stay in node_modules only as the drawer
  // navigator's peers, and their Babel plugin would only slow every build.
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
