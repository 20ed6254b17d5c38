// Keep Metro's caches inside the project so builds don't depend on /tmp.
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.join(__dirname, '.cache', 'metro');
fs.mkdirSync(path.join(cacheRoot, 'file-map'), { recursive: true });
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');

// The same rule as src/config/settings.ts: the cloud is used only when every project
// option is given and the local backend isn't asked for. Without it the cloud SDK is
// left out of the bundle.
const firebaseOptions = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];
const usesCloud = (process.env.EXPO_PUBLIC_BACKEND ?? '').trim() !== 'local' && firebaseOptions.every((name) => (process.env[name] ?? '').trim() !== '');

const platformDir = path.join(__dirname, 'src', 'platform');
// On the web the gradient component draws through our own view, which needs no measuring
// (src/ui/gradient/StyledLinearGradient.web.tsx says why).
const gradientDir = fs.realpathSync(path.join(__dirname, 'node_modules', 'expo-linear-gradient', 'build'));
const styledGradient = path.join(__dirname, 'src', 'ui', 'gradient', 'StyledLinearGradient.web.tsx');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!usesCloud && moduleName === './cloudPlatform' && path.dirname(context.originModulePath) === platformDir) {
    return { type: 'sourceFile', filePath: path.join(platformDir, 'cloudPlatform.unavailable.ts') };
  }
  if (platform === 'web' && moduleName === './NativeLinearGradient' && path.dirname(context.originModulePath) === gradientDir) {
    return { type: 'sourceFile', filePath: styledGradient };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// On the web, a module's code runs when it is first used rather than all at start-up: the
// first screen does not pay for every service and facility the bundle holds.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = defaultTransformOptions ? await defaultTransformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
