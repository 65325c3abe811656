/*
 * Checks that a posted message is opened only when it carries the key of the current load and a
 * well-formed event, and that every listed rejection returns null with a single warning. One key,
 * made at load time, serves as the right one throughout.
 */
import { MemoryCrashReporter, setCrashReporter } from '../../../../../platform/crashReporter';
import { appConfig } from '../../../../core/config';
import { MAX_PAGE_MESSAGE_LENGTH, newPageKey, openPageMessage } from './pageMessage';

let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
});
afterEach(() => {
  appConfig.enableErrorConsoleLogging = true;
});

const key = newPageKey();
const vote = { type: 'vote', messageId: 1, key: 'canned,0', vote: 1 };

describe('openPageMessage', () => {
  test('an event with the key of this load is taken', () => {
    expect(openPageMessage(JSON.stringify({ pageKey: key, event: vote }), key)).toEqual(vote);
    expect(reporter.reports).toEqual([]);
  });

  // The rows fail at different stages: non-text and oversized input before parsing, wrong keys
  // after it, and the malformed event (a vote of 2) only once its key has matched. In the
  // oversized row the text alone reaches the limit, so the envelope around it goes over.
  test.each([
    ['a bare event, as a document the app did not make posts it', JSON.stringify(vote)],
    ['another load\'s key', JSON.stringify({ pageKey: newPageKey(), event: vote })],
    ['a key that is a prefix of the right one', JSON.stringify({ pageKey: key.slice(0, 8), event: vote })],
    ['an empty key', JSON.stringify({ pageKey: '', event: vote })],
    ['not JSON', `{"pageKey":"${key}", event`],
    ['not text', { pageKey: key, event: vote }],
    ['more text than any event', JSON.stringify({ pageKey: key, event: { type: 'time', originalText: 'x'.repeat(MAX_PAGE_MESSAGE_LENGTH) } })],
    ['the right key with a malformed event', JSON.stringify({ pageKey: key, event: { ...vote, vote: 2 } })],
  ])('%s is dropped with a warning', (_name, message) => {
    expect(openPageMessage(message, key)).toBeNull();
    expect(reporter.reports.map(report => report.level)).toEqual(['warning']);
  });

  test('each load gets a key of its own', () => {
    // Sixteen bytes at two hex digits each make 32 characters; a byte of 5 has to appear as "05"
    // to keep that length.
    expect(newPageKey()).toMatch(/^[0-9a-f]{32}$/);
    expect(newPageKey()).not.toBe(newPageKey());
  });
});
