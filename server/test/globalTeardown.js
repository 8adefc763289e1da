// Exports the teardown half from tempRoot, the same module that supplies setup.
module.exports = require('./tempRoot').teardown;
