/*
 * Drives voice message playback by hand through fake players, which are numbered in the order they
 * were loaded. `finishLoading` lets a sound start and `finishPlaying` brings its natural end. The
 * arguments each callback received tell the two endings apart: the URL for a natural end, none for
 * an interruption.
 */
import { fakeSound } from '../../../platform/sound/fakeSound';
import { playVoiceMsg } from './sounds';

const player = (index: number) => {
  const p = fakeSound.players[index];
  if (p === undefined) {
    throw new Error(`no player ${index}`);
  }
  return p;
};

// The player state is app-wide, so each test ends with nothing playing.
beforeEach(() => {
  fakeSound.clear();
});

describe('playVoiceMsg', () => {
  test('plays to the end and calls back with the URL once', () => {
    const done = jest.fn();
    playVoiceMsg('https://r.example/a.m4a', done);
    player(0).finishLoading();
    expect(player(0).state).toBe('playing');
    player(0).finishPlaying();
    expect(done.mock.calls).toEqual([['https://r.example/a.m4a']]);
    expect(player(0).released).toBe(true);
  });

  test('the same URL again stops it; another URL replaces it', () => {
    const a = jest.fn();
    const b = jest.fn();
    playVoiceMsg('A', a);
    player(0).finishLoading();
    playVoiceMsg('A', a);
    // The second call finds "A" playing, stops it and returns, so no second player is loaded.
    expect(a.mock.calls).toEqual([[]]);
    expect(player(0)).toMatchObject({ state: 'stopped', released: true });
    expect(fakeSound.players).toHaveLength(1);

    playVoiceMsg('A', a);
    player(1).finishLoading();
    playVoiceMsg('B', b);
    // Starting "B" interrupts the second run of "A", which adds another call without arguments.
    expect(a.mock.calls).toEqual([[], []]);
    expect(fakeSound.players.map(p => p.url)).toEqual(['A', 'A', 'B']);
    player(2).finishLoading();
    player(2).finishPlaying();
    expect(b.mock.calls).toEqual([['B']]);
  });

  test('a sound that fails to load is logged and calls nothing; one interrupted while loading never plays', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failed = jest.fn();
    playVoiceMsg('https://r.example/bad.m4a?token=secret', failed);
    player(0).finishLoading(new Error('cannot decode'));
    expect(failed).not.toHaveBeenCalled();
    // The query is cut off before the URL is logged, so its token stays out of the log.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret');
    error.mockRestore();

    const first = jest.fn();
    playVoiceMsg('C', first);
    playVoiceMsg('D', jest.fn());
    // By now "D" is the current entry, so the late load of "C" returns before `play` and its
    // player stays "loaded".
    player(1).finishLoading();
    expect(player(1).state).toBe('loaded');
    expect(first.mock.calls).toEqual([[]]);
    player(2).finishLoading();
    player(2).finishPlaying();
  });
});
