import type { PlainRecord } from './records';

type GlobalWithNamespace = { VidraMeetJS?: unknown };

function isObject(value: unknown): value is PlainRecord {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

/**
 * The app's record in the global namespace, created (with the namespace) when
 * missing. A namespace that is already there, such as the library's own
 * global, is kept with everything it holds.
 */
export function getVidraMeetGlobalNS(): PlainRecord {
  const root = globalThis as GlobalWithNamespace;
  if (!isObject(root.VidraMeetJS)) {
    root.VidraMeetJS = {};
  }
  const namespace = root.VidraMeetJS as PlainRecord;
  if (!isObject(namespace.app)) {
    namespace.app = {};
  }
  return namespace.app as PlainRecord;
}
