// The fixture has no node_modules of its own: it builds from the studio app's, and keeps
// Metro's caches in the app's .cache folder.
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
const cacheRoot = path.join(appRoot, '.cache', 'metro-bare');
fs.mkdirSync(path.join(cacheRoot, 'file-map'), { recursive: true });
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
