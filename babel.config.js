const RENDERER_SOURCES = /node_modules[\\/]react-native-render-html[\\/]src[\\/]/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // The HTML renderer's own sources (which the bundles use) give several components their
        // defaults through `defaultProps`, which React applies only to elements made by
        // createElement: the automatic JSX runtime would leave those props unset.
        test: (filename) => filename !== undefined && RENDERER_SOURCES.test(filename),
        presets: [['babel-preset-expo', { jsxRuntime: 'classic' }]],
      },
    ],
  };
};
