// Runs a program's TypeScript under plain Node: each .ts file is transpiled to
// CommonJS as it is required (types are checked by tsc, not here).
const fs = require('node:fs');
const ts = require('typescript');

/** @type {(module: NodeJS.Module & { _compile(code: string, filename: string): void }, filename: string) => void} */
const compileTypeScript = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
  });
  module._compile(outputText, filename);
};
require.extensions['.ts'] = /** @type {NodeJS.RequireExtensions[string]} */ (compileTypeScript);

/**
 * Loads the TypeScript file `entry` (an absolute path), and with it the .ts files it requires.
 * @param {string} entry
 */
function runTypeScript(entry) {
  require(entry);
}

module.exports = { runTypeScript };
