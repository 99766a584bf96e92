// The bundler's settings: Expo's, with the build settings in the cache key and one module of a dependency swapped
// for a smaller stand-in.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keys its cache on file contents, not on the environment, while the settings reach the bundle through the
// app config (inlined) and EXPO_PUBLIC_* variables. Without them in the key, a build made right after one with other
// addresses reuses the earlier transforms and ships the earlier exchange's address.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsHash = createHash('sha256')
  .update(JSON.stringify({ publicEnv, extra: exp.extra ?? null }))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsHash}`;

// The browser build's QR reader and animation player run WebAssembly that the app serves itself.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const zodLocales = path.join('node_modules', 'zod', 'v4', 'locales', 'index.');
const zodEnglishOnly = path.join(__dirname, 'scripts', 'metro', 'zodEnglishOnly.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.includes(zodLocales)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  return resolved;
};

module.exports = config;
