/** The link check, the reading of received commands, the slice and the players' synchronising base. */
import { setLogTransport } from '../base/logging/logger';
import { resetSharedVideoStatus, setDisableButton, setSharedVideoStatus } from './actions';
import { readSharedVideoCommand } from './commands';
import { extractYoutubeIdOrURL } from './links';
import { followOwner, reportStatus, throttle, type PlayerOperations } from './playerSync';
import { sharedVideoReducer } from './reducer';

setLogTransport(() => undefined);

describe('the link check', () => {
  test.each<[string, string | undefined]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://127.0.0.1:8080/media/counter.webm', 'https://127.0.0.1:8080/media/counter.webm'],
    // Plain http is blocked by the meeting page, but for the page's own origin (none here).
    ['http://videos.example/media/counter.webm', undefined],
    ['https://videos.example/a/b/Clip.MP4?x=1', 'https://videos.example/a/b/Clip.MP4?x=1'],
    // An id that reads as a URL would be taken for one.
    ['httpabcdefg', undefined],
    ['javascript:alert(1)//x.webm', undefined],
    ['data:video/webm;base64,GkXfow==', undefined],
    ['file:///etc/passwd.mp4', undefined],
    ['https://user:secret@videos.example/clip.webm', undefined],
    ['https://videos.example/page.html', undefined],
    ['https://videos.example/clip', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    [`https://videos.example/${'a'.repeat(2100)}.webm`, undefined],
    ['', undefined],
  ])('%s gives %s', (typed, expected) => {
    expect(extractYoutubeIdOrURL(typed)).toBe(expected);
  });

  test("a plain http file of the page's own origin plays, of another origin it does not", () => {
    const page = globalThis as { location?: unknown };
    page.location = { origin: 'http://127.0.0.1:8080' };
    try {
      expect([extractYoutubeIdOrURL('http://127.0.0.1:8080/media/counter.webm'), extractYoutubeIdOrURL('http://127.0.0.1:8081/media/counter.webm')]).toEqual([
        'http://127.0.0.1:8080/media/counter.webm',
        undefined,
      ]);
    } finally {
      delete page.location;
    }
  });
});

describe('a received command', () => {
  const VIDEO = 'https://videos.example/clip.webm';
  const cmd = (attributes: Record<string, string>, value: string = VIDEO) => ({ value, attributes: { from: 'aaaa0001', ...attributes } });

  test.each<[string, ReturnType<typeof cmd>, string | undefined, unknown]>([
    ['a report', cmd({ state: 'playing', time: '12.75', muted: 'yes' }), 'aaaa0001', { kind: 'status', from: 'aaaa0001', status: 'playing', time: 12.75, muted: false, videoUrl: VIDEO }],
    ['a stop', cmd({ state: 'stop', time: '0', muted: 'true' }), 'aaaa0001', { kind: 'stop', from: 'aaaa0001', videoUrl: VIDEO }],
    ['an unknown state', cmd({ state: 'rewind' }), 'aaaa0001', null],
  ])('%s is read', (_name, value, sender, expected) => {
    expect(readSharedVideoCommand(value, sender)).toEqual({ ok: true, command: expected });
  });

  test.each<[string, ReturnType<typeof cmd>, string | undefined]>([
    ['from someone else than its sender', cmd({ state: 'start' }), 'bbbb0002'],
    ['with no known sender', cmd({ state: 'start' }), undefined],
    ['with a javascript: link', cmd({ state: 'start' }, 'javascript:alert(1)//.webm'), 'aaaa0001'],
    ['with a data: link', cmd({ state: 'playing' }, 'data:video/webm;base64,GkXfow=='), 'aaaa0001'],
    ['with a page that is no video', cmd({ state: 'start' }, 'https://videos.example/page.html'), 'aaaa0001'],
    ['with a time that is no position', cmd({ state: 'playing', time: '-Infinity' }), 'aaaa0001'],
  ])('%s is dropped', (_name, value, sender) => {
    expect(readSharedVideoCommand(value, sender).ok).toBe(false);
  });
});

describe('the slice', () => {
  const status = { videoUrl: 'abcdefghijk', status: 'playing', time: 4, ownerId: 'aaaa0001' };

  test('a status replaces the last one, keeps disabled, and the same status or reset leaves the slice as it is', () => {
    const disabled = sharedVideoReducer(undefined, setDisableButton(true));
    const playing = sharedVideoReducer(disabled, setSharedVideoStatus(status));
    expect(playing).toEqual({ ...status, disabled: true });
    expect(sharedVideoReducer(playing, setSharedVideoStatus(status))).toBe(playing);
    const muted = sharedVideoReducer(playing, setSharedVideoStatus({ ...status, status: 'pause', muted: true }));
    expect(muted).toEqual({ ...status, status: 'pause', muted: true, disabled: true });
    const empty = sharedVideoReducer(muted, resetSharedVideoStatus());
    expect(empty).toEqual({});
    expect(sharedVideoReducer(empty, resetSharedVideoStatus())).toBe(empty);
  });
});

describe('the players\u2019 base', () => {
  function player(time: number, status: string): PlayerOperations & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      getPlaybackStatus: () => status,
      getTime: () => Promise.resolve(time),
      seek: seconds => calls.push(`seek ${seconds}`),
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
    };
  }

  test.each<[string, number, string, { status: string; time: number }, string[]]>([
    ['4 s behind: no seek', 16, 'playing', { status: 'playing', time: 20 }, []],
    ['6 s behind: seeks', 14, 'playing', { status: 'playing', time: 20 }, ['seek 20']],
    ['6 s ahead: seeks', 26, 'playing', { status: 'playing', time: 20 }, ['seek 20']],
    ['the owner paused', 20, 'playing', { status: 'pause', time: 20.4 }, ['pause']],
    ['the owner plays again', 20, 'pause', { status: 'playing', time: 20 }, ['play']],
    ['"start" keeps playing from 0', 0, 'playing', { status: 'start', time: 0 }, []],
  ])('a follower %s', async (_name, time, own, slice, expected) => {
    const follower = player(time, own);
    await followOwner(follower, slice, () => true);
    expect(follower.calls).toEqual(expected);
  });

  test('a player gone before its time comes does nothing; one that cannot tell its time stays where it is', async () => {
    const gone = player(0, 'pause');
    await followOwner(gone, { status: 'playing', time: 30 }, () => false);
    const mute: PlayerOperations & { calls: string[] } = { ...player(0, 'pause'), getTime: () => Promise.reject(new Error('no time')) };
    await followOwner(mute, { status: 'playing', time: 30 }, () => true);
    expect([gone.calls, mute.calls]).toEqual([[], []]);
  });

  test('the owner reports its status and time; a status that is none of the playback states is not reported', async () => {
    const dispatched: unknown[] = [];
    const dispatch = ((action: unknown) => dispatched.push(action)) as never;
    const slice = { ownerId: 'aaaa0001', videoUrl: 'abcdefghijk', status: 'playing', time: 0 };
    await reportStatus(player(12.5, 'pause'), slice, dispatch, () => true);
    await reportStatus(player(13, 'buffering'), slice, dispatch, () => true);
    expect(dispatched).toEqual([setSharedVideoStatus({ videoUrl: 'abcdefghijk', ownerId: 'aaaa0001', status: 'pause', time: 12.5 })]);
  });

  test('the throttle: at once after quiet, one more at the end of a busy interval, nothing after cancel', () => {
    jest.useFakeTimers();
    try {
      const runs: number[] = [];
      const report = throttle(() => runs.push(Date.now()), 5000);
      const start = Date.now();
      report.call();
      jest.advanceTimersByTime(1000);
      report.call();
      report.call();
      jest.advanceTimersByTime(4000);
      expect(runs.map(at => at - start)).toEqual([0, 5000]);
      jest.advanceTimersByTime(10000);
      report.call();
      expect(runs).toHaveLength(3);
      jest.advanceTimersByTime(100);
      report.call();
      report.cancel();
      jest.advanceTimersByTime(10000);
      expect(runs).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
