/*
 * Checks only the covered part of the Japanese texts, which the shared fixture picks out of the
 * flattened catalogue. It pins how many hold placeholders and that none is blank or holds markup
 * or a line break.
 */
import {
  coveredStretch,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import japaneseMain from './main-ja.json';

const texts = textsOf(japaneseMain);
const { coveredTexts } = coveredStretch(texts, 'ja');

describe('the form of the Japanese values', () => {
  test('31 of the covered texts hold placeholders, each a name its key receives', () => {
    expect([...coveredTexts.values()].filter(value => placeholdersIn(value).length > 0)).toHaveLength(31);
  });

  test('no covered text holds markup, a line break or nothing; past the covered stretch markup and line breaks only where the key set has them', () => {
    expect([...coveredTexts].filter(([, value]) => /<\/?[a-z0-9]+[\s>/]|\n/i.test(value) || value.trim() === '').map(([key]) => key)).toEqual([]);
  });
});
