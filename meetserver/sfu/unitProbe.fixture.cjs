// Runs unitProbe.fixture.ts under plain Node.
const path = require('node:path');
const { runTypeScript } = require('../../scripts/tsRequireHook.cjs');

runTypeScript(path.join(__dirname, 'unitProbe.fixture.ts'));
