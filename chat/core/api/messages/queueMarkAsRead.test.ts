/*
 * Tests the batching of queueMarkAsRead on a fake clock, with fetch replaced by a mock that
 * records the credentials and ids of each request. The cases cover the 500 ms spacing, a change of
 * account, a failed batch, forgetting the queue, and a request that stays unanswered. Each test
 * starts through setUp, which loads a new copy of the module, since the queue lives in module
 * variables.
 */
import type { Auth } from '../../model/identity';

// The batching is about time, so the transport is a fake answering at once.
type Sent = { authorization: string | undefined; ids: number[] };

function setUp() {
  // Without the reset, pending ids and the time of the last batch would leak into the next test,
  // whose clock starts again at 1,000,000. The module must therefore be required after this line,
  // not imported at the top.
  jest.resetModules();
  const { queueMarkAsRead } = require('./queueMarkAsRead') as typeof import('./queueMarkAsRead');
  const sent: Sent[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const ids = JSON.parse(new URLSearchParams(String(init?.body)).get('messages') ?? '[]') as number[];
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({ authorization: headers.Authorization, ids });
    // The reply echoes the ids, because the queue drops only those that the server names.
    return new Response(JSON.stringify({ result: 'success', msg: '', messages: ids }), { status: 200 });
  });
  return { queueMarkAsRead, sent };
}

const authA: Auth = { realm: new URL('https://a.example.org'), email: 'a@example.org', apiKey: 'key-a' };
const authB: Auth = { realm: new URL('https://b.example.org'), email: 'b@example.org', apiKey: 'key-b' };
const basic = (auth: Auth) => `Basic ${Buffer.from(`${auth.email}:${auth.apiKey}`).toString('base64')}`;

// The fake clock drives both Date.now and setTimeout, the two things the queue measures its
// interval with.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('three calls within 100 ms give one request at once and one more at 500 ms', async () => {
  const { queueMarkAsRead, sent } = setUp();
  queueMarkAsRead(authA, [1, 2]);
  await jest.advanceTimersByTimeAsync(50);
  queueMarkAsRead(authA, [3]);
  await jest.advanceTimersByTimeAsync(50);
  queueMarkAsRead(authA, [4]);
  expect(sent).toEqual([{ authorization: basic(authA), ids: [1, 2] }]);
  // The call at 50 ms set a timer for the remaining 450 ms, and the one at 100 ms only added its
  // id. The clock now reads 499, and one more millisecond fires the timer.
  await jest.advanceTimersByTimeAsync(399);
  expect(sent).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(sent).toEqual([
    { authorization: basic(authA), ids: [1, 2] },
    { authorization: basic(authA), ids: [3, 4] },
  ]);
  await jest.advanceTimersByTimeAsync(2000);
  expect(sent).toHaveLength(2);
});

test("ids of an account no longer active never go out with the new account's auth", async () => {
  const { queueMarkAsRead, sent } = setUp();
  queueMarkAsRead(authA, [1]);
  queueMarkAsRead(authA, [2]);
  // Id 1 is already out and id 2 is waiting when the account changes, which empties the pending
  // list. Id 100 then waits for its own timer, as the 500 ms spacing holds across accounts.
  queueMarkAsRead(authB, [100]);
  await jest.advanceTimersByTimeAsync(1000);
  expect(sent).toEqual([
    { authorization: basic(authA), ids: [1] },
    { authorization: basic(authB), ids: [100] },
  ]);
});

test('a failed batch stays pending and goes out with the next call', async () => {
  const { queueMarkAsRead, sent } = setUp();
  // Only the first fetch is rejected, and it bypasses the recording mock, so nothing is added to
  // sent for it.
  (globalThis.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('offline'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  queueMarkAsRead(authA, [1]);
  await jest.advanceTimersByTimeAsync(600);
  // 600 ms have passed since the failed attempt, so this call sends at once, taking id 1 along
  // with id 2.
  queueMarkAsRead(authA, [2]);
  await jest.advanceTimersByTimeAsync(600);
  expect(sent.at(-1)).toEqual({ authorization: basic(authA), ids: [1, 2] });
});

test('after the queue is forgotten (logout, switch) a pending batch never goes out', async () => {
  const { sent } = setUp();
  // The same module instance that setUp loaded.
  const { queueMarkAsRead, forgetMarkAsReadQueue } = require('./queueMarkAsRead') as typeof import('./queueMarkAsRead');
  queueMarkAsRead(authA, [1]);
  queueMarkAsRead(authA, [2]);
  // At this point id 1 has been sent and id 2 waits on a timer, which this call clears.
  forgetMarkAsReadQueue();
  await jest.advanceTimersByTimeAsync(2000);
  expect(sent).toEqual([{ authorization: basic(authA), ids: [1] }]);
  expect(jest.getTimerCount()).toBe(0);
});

describe('while a batch is unanswered (a link that went)', () => {
  /** The transport holds each request until it is answered by hand. */
  function held() {
    const { queueMarkAsRead, sent } = setUp();
    const answers: Array<() => void> = [];
    // Replaces the instant answer of the spy from setUp; requests are still recorded, but their
    // ids alone matter here.
    (globalThis.fetch as jest.Mock).mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise<Response>(resolve => {
          const ids = JSON.parse(new URLSearchParams(String(init.body)).get('messages') ?? '[]') as number[];
          sent.push({ authorization: undefined, ids });
          answers.push(() => resolve(new Response(JSON.stringify({ result: 'success', msg: '', messages: ids }), { status: 200 })));
        }),
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    return { queueMarkAsRead, sent, answers };
  }

  test('no other batch starts; once it is answered, the ids queued meanwhile go in one batch, each once', async () => {
    const { queueMarkAsRead, sent, answers } = held();
    queueMarkAsRead(authA, [1]);
    // A minute of it, the list asking again for what it shows, as it does on every change.
    for (let i = 0; i < 120; i += 1) {
      await jest.advanceTimersByTimeAsync(500);
      // Id 1 stays pending while its batch is out, so only 2 and 3 are added, and only the first
      // time round.
      queueMarkAsRead(authA, [1, 2, 3]);
    }
    expect(sent.map(batch => batch.ids)).toEqual([[1]]);
    answers[0]?.();
    // The answer removes id 1. The last batch started 60,000 ms ago, so [2, 3] needs no timer, and
    // advancing by 0 just lets the promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent.map(batch => batch.ids)).toEqual([[1], [2, 3]]);
  });
});
