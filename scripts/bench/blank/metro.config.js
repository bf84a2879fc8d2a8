// Gets this project's Metro configuration by passing its directory to a shared function.
module.exports = require('../floorMetroConfig.cjs')(__dirname);
