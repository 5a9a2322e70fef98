module.exports = function (api) {
  // Jest runs without native dynamic import: code loaded on first use is required there.
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
