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
module.exports = config;
