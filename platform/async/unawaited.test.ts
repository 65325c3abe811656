/*
 * Hands failing and harmless work to `unawaitedReportingTo` and checks what reaches the report
 * callback.
 */
import { unawaitedReportingTo } from './unawaited';

describe('unawaitedReportingTo', () => {
  const failure = new Error('broken');

  test.each([
    ['a rejected promise', () => Promise.reject(failure)],
    ['a starter that throws', () => () => { throw failure; }],
    ['a starter whose promise rejects', () => () => Promise.reject(failure)],
  ])('%s is reported under its name', async (_name, makeWork) => {
    const report = jest.fn();
    // The work is made here, not in the table, so a rejected promise gets its handler at once.
    unawaitedReportingTo(report)('sending', makeWork());
    await new Promise(setImmediate);
    expect(report).toHaveBeenCalledWith('sending', failure);
  });

  test.each([
    ['a resolved promise', Promise.resolve(1)],
    ['a starter returning a plain value', () => 1],
    ['no work', undefined],
  ])('%s reports nothing', async (_name, work) => {
    const report = jest.fn();
    unawaitedReportingTo(report)('sending', work);
    // Rejections are reported in microtasks, which finish before this resolves; without the wait a
    // late report would go unnoticed.
    await new Promise(setImmediate);
    expect(report).not.toHaveBeenCalled();
  });
});
