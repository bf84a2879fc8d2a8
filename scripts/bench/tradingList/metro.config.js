// Built like the floors, and allowed to reach the app's source two folders up.
const path = require('node:path');

const config = require('../floorMetroConfig.cjs')(__dirname);

config.watchFolders = [path.resolve(__dirname, '../../..')];
module.exports = config;
