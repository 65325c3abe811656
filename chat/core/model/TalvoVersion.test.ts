/*
 * Checks the ordering of version texts, the parsed elements and the coarse and fine
 * classification, mostly through tables of inputs and expected results. Pairs listed in both
 * orders with true, such as 2.1 and 2.1.0, show that the two compare as equal.
 */
import { TalvoVersion } from './TalvoVersion';

const v = (raw: string) => new TalvoVersion(raw);

describe('TalvoVersion', () => {
  test.each([
    ['4.0', '4.0-rc1', true],
    ['4.0-rc1', '4.0-dev', true],
    ['4.0-dev', '4.0', false],
    ['4.0-rc1', '4.0', false],
    ['2.1', '2.1.0', true],
    ['2.1.0', '2.1', true],
    ['3', '3.0.0', true],
    ['3.0.0', '3', true],
    ['4.0-12-gabcd', '4.0', true],
    ['4.0-12-gabcd', '4.0-13-gabcd', false],
    ['4.0-dev-120-gabcd', '4.0', false],
    ['2.2.0-rc1', '2.2.0', false],
    ['2.2.1', '2.2.0', true],
    ['1.9.2', '2.0.0-rc1', false],
    ['', '0', true],
    ['0', '', true],
    ['0.0.0', 'abc', true],
    ['', '0.0.1', false],
  ])('%s is at least %s: %s', (a, b, expected) => {
    // The argument may be text or a parsed version, and both forms must give the same answer.
    expect(v(a).isAtLeast(b)).toBe(expected);
    expect(v(a).isAtLeast(v(b))).toBe(expected);
  });

  test('parses the git-describe forms', () => {
    expect(v('4.0-rc2-12-gABCDEF0').elements()).toEqual({
      major: 4,
      minor: 0,
      flag: ['rc', 2],
      numCommits: 12,
      commitId: 'ABCDEF0',
    });
    // A commit suffix with fewer than 4 hex digits is ignored.
    expect(v('4.0-12-gabc').elements()).toEqual({ major: 4, minor: 0 });
    // Parsing stops after three numbers, so the fourth is dropped.
    expect(v('1.2.3.4').elements()).toEqual({ major: 1, minor: 2, patch: 3 });
    expect(v('').elements()).toEqual({});
    // The lone -1 marks a version without a flag. Version 0 ends up with the same array once its
    // zero is trimmed, so the two are equal.
    expect(v('')._comparisonArray).toEqual([-1]);
  });

  // The form changes at 3.0, and 3.0-dev sorts before 3.0, so it still gets the older three-part
  // form.
  test.each([
    ['4.2', '4.x', '4.2'],
    ['2.1.3', '2.1.x', '2.1.3'],
    ['2.1', '2.1.x', '2.1.?'],
    ['3.0-dev', '3.0.x', '3.0.?'],
    ['', '?.?.x', '?.?.?'],
  ])('classify(%s) is coarse %s, fine %s', (raw, coarse, fine) => {
    expect(v(raw).classify()).toEqual({ coarse, fine, raw });
  });

  test('a version rebuilt from its raw text compares the same', () => {
    const original = v('4.0-rc1-3-gdeadbeef');
    const restored = v(original.raw());
    expect(restored.elements()).toEqual(original.elements());
    expect(restored._comparisonArray).toEqual(original._comparisonArray);
  });
});
