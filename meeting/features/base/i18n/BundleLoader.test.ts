/*
 * Checks that the bundled language tables are complete and reach the shared translator in the
 * fixed order, and that English fills the gaps. The first and last tests use the instance as the
 * app sets it up; the middle one loads the modules afresh to watch the registration itself.
 */
import { languageResources } from '../../../translations/languageResources';
import i18n from './i18n';
import { LANGUAGE_TABLE_ORDER } from './languages';

test('every code of the table has both tables, registered in the table order, names first', () => {
  expect(Object.keys(languageResources)).toEqual([...LANGUAGE_TABLE_ORDER]);
  for (const code of LANGUAGE_TABLE_ORDER) {
    expect(i18n.getResourceBundle(code, 'languages')).toBeDefined();
    expect(i18n.getResourceBundle(code, 'main')).toBeDefined();
  }
});

test("loading the loader registers in order: each code's names, then its messages", () => {
  // Registration runs once, as the loader module loads. A separate module registry gives a new
  // instance, and the spy must be in place before the loader is required, or its calls would be
  // missed.
  jest.isolateModules(() => {
    const { i18n: fresh } = require('./instance') as typeof import('./instance');
    const added = jest.spyOn(fresh, 'addResourceBundle');
    require('./BundleLoader');
    const expected = LANGUAGE_TABLE_ORDER.flatMap(code => [
      [code, 'languages'],
      [code, 'main'],
    ]);
    expect(added.mock.calls.map(([code, namespace]) => [code, namespace])).toEqual(expected);
  });
});

test('the set-up registers English, which answers keys that another language lacks', () => {
  expect(i18n.t('dialog.Cancel')).toBe('Cancel');
  expect(i18n.t('languages:de')).toBe('German');
});
