// Expo's defaults, with the lazily used shared chunk kept out of the web start page.
const { getDefaultConfig } = require('expo/metro-config');

const { withLaterSharedChunk } = require('./scripts/laterSharedChunk');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withLaterSharedChunk(config.serializer.customSerializer);

module.exports = config;
