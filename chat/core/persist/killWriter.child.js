/* Writes persisted rows in a loop until it is killed; started by killWriter.test.ts. */
const babel = require('@babel/core');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '../../..');
// Node cannot load TypeScript by itself, so this hook compiles each required `.ts` file with Babel
// in memory. It has to be installed before the requires below, which reach TypeScript modules.
// `cwd` and `configFile` are pinned to the root, so the result does not depend on where the
// process was started.
require.extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
  });
  module._compile(code, filename);
};

const Immutable = require('immutable');
const { MemoryLegacyKeyValueStore } = require('../../../platform/legacyKeyValue/memoryStore');
const { pakoCompression } = require('../../../platform/compression/pakoCompression');
const { createNodeSqlitePlatform } = require('../../../platform/sqlite/nodeSqlite');
const { KEY_PREFIX } = require('./layer/persistTypes');
const { stringify } = require('./serialize/serialize');
const { createCompressedStorage } = require('./storage/CompressedStorage');
const { SqlKeyValueStore } = require('./storage/SqlKeyValueStore');

const platform = createNodeSqlitePlatform(process.argv[2]);
const legacy = new MemoryLegacyKeyValueStore();
const storage = createCompressedStorage(
  new SqlKeyValueStore({ platform: () => platform, legacyStore: () => legacy }),
  () => pakoCompression,
);

/**
 * Every row but `migrations` carries the pass number, so a reader can tell whether rows of two
 * passes were mixed: pass 7 gives language `pass-7`, a draft under `stream:7` and 3000 messages
 * naming pass 7.
 */
function passRows(pass) {
  const messages = Immutable.Map().withMutations(map => {
    for (let id = 1; id <= 3000; id++) {
      map.set(id, { id, content: `<p>message ${id} of pass ${pass}</p>`, timestamp: pass, reactions: [] });
    }
  });
  return [
    ['migrations', { version: 53 }],
    ['settings', { language: `pass-${pass}` }],
    ['drafts', { [`stream:${pass}`]: 'draft '.repeat(500) }],
    ['messages', messages],
  ].map(([key, value]) => [KEY_PREFIX + key, stringify(value)]);
}

(async () => {
  // The number is printed only after `multiSet` has resolved, so a printed line stands for a
  // finished write.
  for (let pass = 1; ; pass++) {
    await storage.multiSet(passRows(pass));
    process.stdout.write(`${pass}\n`);
  }
})();
