// Metro's transform cache is keyed by each file's text and options, not by babel.config.js:
// after a change to the Babel plugins, files transformed before would be served from the cache
// unchanged. The config's own text goes into the cache key.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const babelConfig = fs.readFileSync(path.join(__dirname, 'babel.config.js'), 'utf8');
config.cacheVersion = [
  config.cacheVersion,
  crypto.createHash('sha1').update(babelConfig).digest('hex').slice(0, 12),
]
  .filter(Boolean)
  .join('-');

// The icon family resolves to the app's subset of its glyphs (src/shared/ui/icon_set), however
// it is asked for (the package's path, its build folder after the direct-import Babel plugin,
// the library's optional react-native-vector-icons path): any request that resolves to one of
// the family's two modules. The subset itself loads the family's parts.
const iconSubset = path.join(__dirname, 'src/shared/ui/icon_set/material_community_icons.ts');
const iconPackage = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const iconFamily = new Set([
  path.join(iconPackage, 'MaterialCommunityIcons.js'),
  path.join(iconPackage, 'build', 'MaterialCommunityIcons.js'),
]);

// On the web, react-native-web's index resolves to a copy whose exports load on first use
// (metro/react_native_web_index.js). Its list of names must be the package's.
const webPackage = path.dirname(require.resolve('react-native-web/package.json'));
const webIndexes = new Set([
  path.join(webPackage, 'dist', 'index.js'),
  path.join(webPackage, 'dist', 'cjs', 'index.js'),
]);
const lazyWebIndex = path.join(__dirname, 'metro', 'react_native_web_index.js');
const exportNames = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1]).sort();
const packageNames = exportNames(
  fs.readFileSync(path.join(webPackage, 'dist', 'index.js'), 'utf8'),
  /^export \{ default as (\w+) \} from/gm,
);
const lazyNames = exportNames(fs.readFileSync(lazyWebIndex, 'utf8'), /^lazy\('(\w+)'/gm);
if (packageNames.join() !== lazyNames.join()) {
  throw new Error(
    `metro/react_native_web_index.js does not list react-native-web's exports: ${packageNames.join(', ')}`,
  );
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (iconFamily.has(resolved.filePath) && context.originModulePath !== iconSubset) {
    return { type: 'sourceFile', filePath: iconSubset };
  }
  if (platform === 'web' && webIndexes.has(resolved.filePath)) {
    return { type: 'sourceFile', filePath: lazyWebIndex };
  }
  return resolved;
};

// A module runs when one of its imports is first used, not when the module importing it runs:
// the first screen evaluates only what it draws. Imports kept for their side effects alone
// (`import 'x'`) still run in place.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await getTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
