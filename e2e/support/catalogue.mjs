// The app's texts as the catalogues hold them, for tests about a text: they name its catalogue key
// and look up what the app shows, so they keep working when a translation changes.
import * as fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import * as path from 'node:path';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

/** @type {Record<string, (module: { _compile(code: string, filename: string): void }, filename: string) => void>} */
const loaders = /** @type {any} */ (Module)._extensions;
// The catalogues are TypeScript: each file is transpiled as it is required, as the devserver's runner does.
if (loaders['.ts'] === undefined) {
  loaders['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    });
    module._compile(outputText, filename);
  };
}

const { catalogueOf, lookupMessage } = require(path.join(root, 'chat/translations/catalogueLookup.ts'));

/** The app's default language. */
export const DEFAULT_LANGUAGE = 'zh-Hans';

/**
 * What the app shows for a catalogue key in a language, with "{name}" placeholders filled.
 * @param {string} key
 * @param {{ language?: string, values?: Record<string, unknown> }} [options]
 * @returns {string}
 */
export function catalogueText(key, { language = DEFAULT_LANGUAGE, values = {} } = {}) {
  /** @type {string} */
  const text = lookupMessage(catalogueOf(language), key);
  return text.replace(/\{([^{}]*)\}/g, (/** @type {string} */ whole, /** @type {string} */ name) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}
