/*
 * Checks the judgement of room names and the reading of the conference-info lists as plain
 * function calls, without a store or rendering. The name tests go from the overall verdict down to
 * the UUID check and the strength score.
 */
import type { MeetingState } from '../base/redux/types';
import { CONFERENCE_INFO_DEFAULTS } from '../base/config/constants';
import { getConferenceInfo } from './functions';
import { isInsecureRoomName, isUuid } from '../base/conference/roomName';
import { passwordStrengthScore } from '../base/conference/passwordStrength';

describe('insecure room names', () => {
  // A name passes either as a UUID or by being hard to guess. Length alone does not help: sixteen
  // times the same letter is still insecure, and so is the empty name.
  test.each([
    ['a random version 4 UUID', 'f47ac10b-58cc-4372-a567-0e02b2c3d479', false],
    ['a UUID in capitals and braces', '{F47AC10B-58CC-4372-A567-0E02B2C3D479}', false],
    ['one short common word', 'meeting', true],
    ['two common words run together', 'mymeeting', true],
    ['a weekday with a number', 'monday1', true],
    ['a keyboard run', 'abcdefgh', true],
    ['one letter repeated', 'aaaaaaaaaaaaaaaa', true],
    ['no name at all', '', true],
    ['a long random name', 'Xq7pL9vrT2mWz4Kd', false],
    ['a long name of several uncommon parts', 'PurpleGiraffesDanceAtMidnight', false],
  ])('%s: %s is insecure: %s', (_case, name, insecure) => {
    expect(isInsecureRoomName(name)).toBe(insecure);
  });

  // Braces count only as a pair, and the URN prefix is accepted. The nil UUID is well formed but
  // still refused.
  test.each([
    ['a UUID missing a group', 'f47ac10b-58cc-4372-a567', false],
    ['one brace only', '{f47ac10b-58cc-4372-a567-0e02b2c3d479', false],
    ['a URN', 'urn:uuid:f47ac10b-58cc-4372-a567-0e02b2c3d479', true],
    ['the nil UUID, whose bytes are all zero', '00000000-0000-0000-0000-000000000000', false],
  ])('%s parses as a UUID: %s', (_case, text, parsed) => {
    expect(isUuid(text)).toBe(parsed);
  });

  test('scores stay on the 0..4 scale and a very long name is judged quickly', () => {
    // Far longer than a usual room name, so scoring work that grew steeply with length would break
    // the limit of one second, which covers both calls below.
    const long = 'x'.repeat(5000);
    const started = Date.now();
    expect(passwordStrengthScore(long)).toBeGreaterThanOrEqual(0);
    expect(passwordStrengthScore(long)).toBeLessThanOrEqual(4);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('conference-info lists', () => {
  // Only the configuration slice is filled in, hence the cast; getConferenceInfo reads nothing
  // else.
  const state = (config: unknown) => ({ 'features/base/config': config }) as MeetingState;
  // Each list falls back on its own. An empty list is a configured value and stays empty, whereas
  // the bare string 'subject' is not a list and gives way to the default.
  test.each([
    ['no configuration', undefined, CONFERENCE_INFO_DEFAULTS.alwaysVisible, CONFERENCE_INFO_DEFAULTS.autoHide],
    ['no lists configured', {}, CONFERENCE_INFO_DEFAULTS.alwaysVisible, CONFERENCE_INFO_DEFAULTS.autoHide],
    ['only autoHide', { conferenceInfo: { autoHide: ['subject'] } }, CONFERENCE_INFO_DEFAULTS.alwaysVisible, ['subject']],
    ['only alwaysVisible', { conferenceInfo: { alwaysVisible: [] } }, [], CONFERENCE_INFO_DEFAULTS.autoHide],
    ['a list that is not one', { conferenceInfo: { autoHide: 'subject' } }, CONFERENCE_INFO_DEFAULTS.alwaysVisible, CONFERENCE_INFO_DEFAULTS.autoHide],
  ])('%s', (_case, config, alwaysVisible, autoHide) => {
    expect(getConferenceInfo(state(config))).toEqual({ alwaysVisible, autoHide });
  });
});
