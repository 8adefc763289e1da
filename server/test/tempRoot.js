// One folder for every data folder a run of the server tests makes (servers started in-process
// and as child processes alike), removed when the run ends.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports.setup = () => {
  process.env.DOVREL_TEST_TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrel-server-tests-'));
};

module.exports.teardown = () => {
  const root = process.env.DOVREL_TEST_TMP;
  if (root) fs.rmSync(root, { recursive: true, force: true });
};
