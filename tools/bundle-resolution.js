/**
 * Module resolution for the bundles: a few libraries the article screen and the navigator rely on
 * are resolved to leaner forms of themselves. Measured by the export's chunk sizes and the phone
 * bytecode (`npm run bench`, `npm run phone-bundles`).
 *
 * - The HTML renderer and its engine packages ship CommonJS builds whose `require('react-native')`
 *   takes react-native-web's whole index and whose `ramda` import takes all of ramda. Their own
 *   ES sources (which phones use already) let the bundler keep only what is used.
 * - ramda resolves to its ES modules everywhere, deep imports (`ramda/src/pick`) included, so the
 *   bundle holds one copy of each function and drops the rest.
 * - dom-serializer's old `entities` (its own copy, with its own tables) resolves to the app's
 *   escaping module, the one part of it dom-serializer calls.
 * - The renderer's address helper, which carries urijs for one call, and `color`, which React
 *   Navigation uses for a few tints, resolve to small modules of the app's own.
 * - On the web the renderer's engine has the browser parse its markup (browser-parse-document.ts),
 *   leaving out its own parser, htmlparser2, with the old copy of `entities` and its tables.
 * - The engine's `domutils`, for its one call of `textContent`, resolves to a module of the app's
 *   own (dom-text.ts), leaving out domutils and its serializer.
 * - Where htmlparser2 remains (phones), its tokenizer reads character references with the app's
 *   own `entities` (html-tokenizer.ts), and its Parser takes that tokenizer when handed none: the
 *   tokenizer's imports of its old copy of `entities`, a second table of the same references with
 *   its own decoder, resolve to a stand-in (superseded-entity-decoder.ts).
 * - htmlparser2's index also loads its feed reader and all of domutils with dom-serializer; the
 *   engine takes only its `Parser`, so it gets that module alone (phones, where htmlparser2
 *   remains, then carry no domutils at all).
 * - react-query's index resolves to one naming each of its exports from its own module
 *   (react-query.ts): with the package's `export *` of query-core the tree-shaking kept all of
 *   the index's exports, used or not.
 * - expo-sqlite requires Expo's development tools client only on paths a release build never
 *   takes (each behind `__DEV__`); the bundler keeps what a require names all the same, so in a
 *   release build that require resolves to an empty module.
 * - On the web, React Navigation's frame-size module resolves to one whose provider leaves out
 *   its read of the frame's box at the first commit (a layout of the whole page inside the first
 *   render's task); the frame's size still comes from a ResizeObserver, and the hook is the
 *   library's own (frame-size.web.tsx).
 */
const path = require('path');

const FRAME_SIZE = /^\.\.?\/useFrameSize\.js$/;
/** How frame-size.web.tsx asks for the library's own module, which the package's exports do not offer. */
const LIBRARY_FRAME_SIZE = '@react-navigation/elements/lib/module/useFrameSize.js';

/** htmlparser2's own modules (its Parser and Tokenizer), not those of the packages nested in it. */
const HTMLPARSER_MODULE = /[\\/]node_modules[\\/]htmlparser2[\\/]lib[\\/][^\\/]+$/;

/** How react-query.ts asks for the package's own modules, which its exports do not offer. */
const REACT_QUERY_MODULE = /^@tanstack\/react-query\/build\/modern\/(\w+\.js)$/;

const SOURCE_PACKAGE = /^(react-native-render-html|@native-html\/[^/]+)$/;
const RAMDA = /^ramda(?:\/src\/([\w.]+?))?(?:\.js)?$/;

function inPackage(file, name) {
  return file.split(path.sep).join('/').includes(`/node_modules/${name}/`);
}

/**
 * A `resolveRequest` for Metro's resolver over `fallback` (the default resolver when absent):
 * `projectRoot` is where the app's own copies of the substituted packages resolve from.
 */
function leanResolution(projectRoot, fallback) {
  const fromProject = path.join(projectRoot, 'package.json');
  const substitute = (name) => ({ type: 'sourceFile', filePath: path.join(projectRoot, 'src', 'platform', 'substitutes', name) });

  return function resolveRequest(context, moduleName, platform) {
    const resolve = fallback ?? context.resolveRequest;
    const origin = context.originModulePath;

    if (platform === 'web' && SOURCE_PACKAGE.test(moduleName)) {
      return resolve({ ...context, mainFields: ['react-native', ...context.mainFields] }, moduleName, platform);
    }
    const ramda = RAMDA.exec(moduleName);
    if (ramda) {
      return resolve({ ...context, originModulePath: fromProject }, `ramda/es/${ramda[1] ?? 'index'}.js`, platform);
    }
    if (moduleName === 'entities' && inPackage(origin, 'dom-serializer')) {
      // It calls encodeXML alone: the app's copy has it in a module without the decode tables.
      return resolve({ ...context, originModulePath: fromProject }, 'entities/escape', platform);
    }
    if (platform === 'web' && /\/parseDocument(?:\.[jt]s)?$/.test(moduleName) && inPackage(origin, '@native-html/transient-render-engine')) {
      return substitute('browser-parse-document.ts');
    }
    if (moduleName === 'htmlparser2' && inPackage(origin, '@native-html/transient-render-engine')) {
      return resolve(context, 'htmlparser2/lib/Parser', platform);
    }
    if (moduleName === 'domutils' && inPackage(origin, '@native-html/transient-render-engine')) {
      return substitute('dom-text.ts');
    }
    if (moduleName === './Tokenizer' && HTMLPARSER_MODULE.test(origin)) {
      return substitute('mended-tokenizer.ts');
    }
    if (/^entities\/lib\/decode(?:_codepoint)?$/.test(moduleName) && HTMLPARSER_MODULE.test(origin)) {
      return substitute('superseded-entity-decoder.ts');
    }
    if (/\/normalizeResourceLocator(?:\.[jt]s)?$/.test(moduleName) && inPackage(origin, 'react-native-render-html')) {
      return substitute('resource-locator.ts');
    }
    if (moduleName === 'expo/devtools' && !context.dev && inPackage(origin, 'expo-sqlite')) {
      return { type: 'empty' };
    }
    if (platform === 'web' && FRAME_SIZE.test(moduleName) && inPackage(origin, '@react-navigation/elements')) {
      return substitute('frame-size.web.tsx');
    }
    if (moduleName === LIBRARY_FRAME_SIZE) {
      const packageDir = path.dirname(require.resolve('@react-navigation/elements/package.json', { paths: [projectRoot] }));
      return { type: 'sourceFile', filePath: path.join(packageDir, 'lib', 'module', 'useFrameSize.js') };
    }
    if (moduleName === '@tanstack/react-query') {
      return substitute('react-query.ts');
    }
    const queryModule = REACT_QUERY_MODULE.exec(moduleName);
    if (queryModule) {
      const packageDir = path.dirname(require.resolve('@tanstack/react-query/package.json', { paths: [projectRoot] }));
      return { type: 'sourceFile', filePath: path.join(packageDir, 'build', 'modern', queryModule[1]) };
    }
    if (moduleName === 'color' && inPackage(origin, '@react-navigation')) {
      return substitute('color.ts');
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { leanResolution };
