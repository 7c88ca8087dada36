/*
 * Checks the rules of `leanResolution` by asking it for module names from chosen origins and
 * platforms and comparing what comes back. Most cases run against a made-up project root with a
 * fallback that echoes the request it receives, so a redirected request, an untouched one and a
 * substituted file each give a different plain object. The last two cases need the installed
 * react-query package instead: one resolves a module file inside it, the other compares its
 * runtime exports with the names in the app's own index for it.
 */
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leanResolution } = require('./bundle-resolution') as {
  leanResolution: (root: string, fallback?: Resolve) => Resolve;
};

/**
 * The part of Metro's context that `leanResolution` reads. Its `resolveRequest` is left out
 * because both resolvers built here are given a fallback, which takes precedence over it.
 */
interface Context {
  originModulePath: string;
  mainFields: readonly string[];
  dev: boolean;
}
/**
 * The result is `unknown` because a substitution returns a file or empty resolution, while the
 * fallbacks here return whatever the test finds easy to compare.
 */
type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;

/**
 * Nothing has to exist under this root: the rules tested against it only match and join paths,
 * without reading the disk.
 */
const root = path.resolve('/app');
/**
 * A nested name works too: 'htmlparser2/node_modules/entities' gives a path whose `lib` follows
 * `entities`, so the rules for htmlparser2's own modules must not match it.
 */
const inPackage = (name: string) => path.join(root, 'node_modules', name, 'lib', 'index.js');
const htmlparser2 = (file: string) => path.join(root, 'node_modules', 'htmlparser2', 'lib', file);
const appFile = path.join(root, 'src', 'main.tsx');

/** What the resolver hands on: the request and the context it was resolved in, or the file it chose. */
function resolved(moduleName: string, origin: string, platform: string, dev = false) {
  // Only the first main field is echoed, which is enough to tell whether 'react-native' was put
  // ahead of 'browser'.
  const fallback: Resolve = (context, name) => ({ name, from: context.originModulePath, mainFields: context.mainFields[0] });
  const resolve = leanResolution(root, fallback);
  return resolve({ originModulePath: origin, mainFields: ['browser', 'module', 'main'], dev }, moduleName, platform);
}

/**
 * The default 'browser' is the first main field that `resolved` passes in, so a row names a third
 * argument only where the resolver changes that order.
 */
const onward = (name: string, from: string, mainFields = 'browser') => ({ name, from, mainFields });
const substitute = (file: string) => ({ type: 'sourceFile', filePath: path.join(root, 'src', 'platform', 'substitutes', file) });
/**
 * Requests sent on to the app's own copies carry this path as their origin, so the lookup starts
 * at the project root rather than in the package that asked.
 */
const project = path.join(root, 'package.json');

describe('the bundles resolve a few libraries to leaner forms', () => {
  // Each row holds the case's title, the module name, the file asking for it, the platform and the
  // expected result. Many substitutions are paired with a row where another origin or platform
  // must leave the same request alone, so a rule that grows too broad fails here.
  it.each([
    ['the renderer from its ES sources on the web', 'react-native-render-html', appFile, 'web', onward('react-native-render-html', appFile, 'react-native')],
    ["its engine's packages too", '@native-html/css-processor', inPackage('react-native-render-html'), 'web', onward('@native-html/css-processor', inPackage('react-native-render-html'), 'react-native')],
    ['phones as they are (they take those sources already)', 'react-native-render-html', appFile, 'android', onward('react-native-render-html', appFile)],
    ['ramda as ES modules', 'ramda', inPackage('react-native-render-html'), 'ios', onward('ramda/es/index.js', project)],
    ["ramda's deep imports to the same modules", 'ramda/src/pick', inPackage('@native-html/transient-render-engine'), 'web', onward('ramda/es/pick.js', project)],
    ["dom-serializer's entities to the app's escaping module", 'entities', inPackage('dom-serializer'), 'web', onward('entities/escape', project)],
    ["others' entities as they are", 'entities', inPackage('htmlparser2'), 'web', onward('entities', inPackage('htmlparser2'))],
    ["the renderer's address helper to the platform's URL", '../helpers/normalizeResourceLocator', inPackage('react-native-render-html'), 'web', substitute('resource-locator.ts')],
    ["the engine's parsing step to the browser's parser on the web", './dom/parseDocument', inPackage('@native-html/transient-render-engine'), 'web', substitute('browser-parse-document.ts')],
    ["the engine's own parser on phones", './dom/parseDocument', inPackage('@native-html/transient-render-engine'), 'android', onward('./dom/parseDocument', inPackage('@native-html/transient-render-engine'))],
    ["the engine's domutils to its one function", 'domutils', inPackage('@native-html/transient-render-engine'), 'ios', substitute('dom-text.ts')],
    ["domutils for anyone else as it is", 'domutils', inPackage('htmlparser2'), 'android', onward('domutils', inPackage('htmlparser2'))],
    ["the engine's parser without the rest of htmlparser2's index", 'htmlparser2', inPackage('@native-html/transient-render-engine'), 'android', onward('htmlparser2/lib/Parser', inPackage('@native-html/transient-render-engine'))],
    ["htmlparser2's index for anyone else", 'htmlparser2', appFile, 'android', onward('htmlparser2', appFile)],
    ["the parser's tokenizer to the one reading references with the app's entities", './Tokenizer', htmlparser2('Parser.js'), 'android', substitute('mended-tokenizer.ts')],
    ["the tokenizer's old copy of entities to a stand-in", 'entities/lib/decode', htmlparser2('Tokenizer.js'), 'ios', substitute('superseded-entity-decoder.ts')],
    ['its old code point decoder too', 'entities/lib/decode_codepoint', htmlparser2('Tokenizer.js'), 'android', substitute('superseded-entity-decoder.ts')],
    ["the old copy's own modules as they are", './decode_codepoint', inPackage('htmlparser2/node_modules/entities'), 'android', onward('./decode_codepoint', inPackage('htmlparser2/node_modules/entities'))],
    ["the app's own entities with its tables as they are", './generated/decode-data-html.js', inPackage('entities'), 'android', onward('./generated/decode-data-html.js', inPackage('entities'))],
    ["react-query's index to its exports named one by one", '@tanstack/react-query', appFile, 'web', substitute('react-query.ts')],
    ['on phones too', '@tanstack/react-query', appFile, 'android', substitute('react-query.ts')],
    ["React Navigation's color to a few lines", 'color', inPackage('@react-navigation/elements'), 'android', substitute('color.ts')],
    ['color for anyone else as it is', 'color', appFile, 'web', onward('color', appFile)],
    ["React Navigation's frame-size module to one without the first commit's layout, on the web", './useFrameSize.js', inPackage('@react-navigation/elements'), 'web', substitute('frame-size.web.tsx')],
    ['its header asks for it from a folder below', '../useFrameSize.js', path.join(root, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'), 'web', substitute('frame-size.web.tsx')],
    ['phones keep its own (they measure the frame once laid out)', './useFrameSize.js', inPackage('@react-navigation/elements'), 'ios', onward('./useFrameSize.js', inPackage('@react-navigation/elements'))],
  ])('%s', (_case, moduleName, origin, platform, expected) => {
    expect(resolved(moduleName, origin, platform)).toEqual(expected);
  });

  it("leaves the development tools client out of a release build's database module, not out of a development build", () => {
    const sqlite = inPackage('expo-sqlite').replace('lib/index.js', 'build/SQLiteDevToolsClient.js');
    // `dev` defaults to false, which stands for a release build.
    expect(resolved('expo/devtools', sqlite, 'android')).toEqual({ type: 'empty' });
    expect(resolved('expo/devtools', sqlite, 'android', true)).toEqual(onward('expo/devtools', sqlite));
    // Even in a release build the rule depends on the origin: the same request from the app's code
    // goes through.
    expect(resolved('expo/devtools', appFile, 'ios')).toEqual(onward('expo/devtools', appFile));
  });

  it("takes react-query's own modules from the package, where its exports do not offer them", () => {
    const repo = path.resolve(__dirname, '..');
    const packageDir = path.dirname(require.resolve('@tanstack/react-query/package.json'));
    // The real repository is the root here, since this rule looks up the package's `package.json`
    // on disk. A request that fell through to the fallback would return this string and fail the
    // comparison.
    const resolve = leanResolution(repo, () => 'not taken from here');
    const origin = path.join(repo, 'src', 'platform', 'substitutes', 'react-query.ts');
    expect(resolve({ originModulePath: origin, mainFields: ['react-native', 'main'], dev: false }, '@tanstack/react-query/build/modern/useQuery.js', 'ios')).toEqual({
      type: 'sourceFile',
      filePath: path.join(packageDir, 'build', 'modern', 'useQuery.js'),
    });
  });

  it("passes on every name react-query's index exports, no more", () => {
    const source = fs.readFileSync(path.join(__dirname, '..', 'src', 'platform', 'substitutes', 'react-query.ts'), 'utf8');
    // Collects the names from each `export { a, b } from '...';` statement, so that one gives 'a'
    // and 'b'. Statements starting with `export type {` don't match, in line with the library's
    // side, where types have no runtime key.
    const named = [...source.matchAll(/^export \{ ([^}]+) \} from '([^']+)';$/gm)].flatMap(([, names]) => names.split(',').map((name) => name.trim()));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = Object.keys(require('@tanstack/react-query') as object).filter((name) => name !== '__esModule');
    // Sorting makes the order of the statements irrelevant; a missing, extra or repeated name
    // still fails.
    expect([...named].sort()).toEqual([...library].sort());
  });
});
