// Exports tempRoot's setup function itself, not an object that holds it.
module.exports = require('./tempRoot').setup;
