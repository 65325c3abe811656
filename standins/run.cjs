// Runs the stand-ins' TypeScript under plain Node (each .ts file transpiled as it is required).
const path = require('node:path');
const { runTypeScript } = require('../scripts/tsRequireHook.cjs');

runTypeScript(path.join(__dirname, 'main.ts'));
