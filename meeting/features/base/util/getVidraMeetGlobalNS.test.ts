import { getVidraMeetGlobalNS } from './getVidraMeetGlobalNS';

type GlobalWithNamespace = { VidraMeetJS?: unknown };
const root = globalThis as GlobalWithNamespace;

afterEach(() => {
  delete root.VidraMeetJS;
});

test('creates the namespace and its app record once, then answers the same record', () => {
  const app = getVidraMeetGlobalNS();
  app.testing = { ready: true };
  expect(getVidraMeetGlobalNS()).toBe(app);
  expect(root.VidraMeetJS).toEqual({ app: { testing: { ready: true } } });
});

test.each([
  ['a record', (): unknown => ({ version: '1' })],
  ['a function, as a library global may be', (): unknown => Object.assign(() => undefined, { version: '1' })],
])('a namespace that is already %s is kept with what it holds', (_kind, make) => {
  const namespace = make() as { version: string; app?: unknown };
  root.VidraMeetJS = namespace;
  const app = getVidraMeetGlobalNS();
  expect(root.VidraMeetJS).toBe(namespace);
  expect(namespace.version).toBe('1');
  expect(namespace.app).toBe(app);
});
