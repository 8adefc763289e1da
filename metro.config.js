// Expo's defaults, with the lazily used shared chunk kept out of the web start page.
const { getDefaultConfig } = require('expo/metro-config');

const { withLaterSharedChunk } = require('./scripts/laterSharedChunk');

const config = getDefaultConfig(__dirname);
// DOVREL_SHARED_CHUNK_AT_START=1 builds the page as Expo does, to time the two against each other.
if (!process.env.DOVREL_SHARED_CHUNK_AT_START) {
  config.serializer.customSerializer = withLaterSharedChunk(config.serializer.customSerializer);
}

module.exports = config;
