/*
 * Checks which media form SwitchingMedia picks as members come and go, without opening a real
 * connection. A recording factory stands in for the real layers: each layer it makes adds a record
 * to a shared list in order of creation. The tests drive joins, departures and changes of need,
 * then read that list to see which forms were made, whom each was told of and which were closed. A
 * switch therefore shows up as one more entry, and an unwanted switch fails the exact comparison
 * of forms.
 */
import type { ParticipantInfo } from '../protocol';
import type { MediaForm, MediaHost, MediaLayer } from './MediaLayer';
import { SwitchingMedia } from './SwitchingMedia';

/** A media layer that records what it is told, and the form it was made as. */
function recorder(): { made: Array<{ form: MediaForm; members: string[]; closed: boolean }>; factory: (host: MediaHost, form?: MediaForm) => MediaLayer } {
  const made: Array<{ form: MediaForm; members: string[]; closed: boolean }> = [];
  const factory = (_host: MediaHost, form: MediaForm = 'mesh'): MediaLayer => {
    // The layer's methods and the list share this one object, so a test reading the list later
    // sees the current members and closed state, not those at creation.
    const record = { form, members: [] as string[], closed: false };
    made.push(record);
    return {
      memberJoined: info => record.members.push(info.id),
      memberUpdated: () => undefined,
      memberLeft: id => {
        // Puts a new array in the record, so read members through the record: an array taken
        // earlier would still hold the member who left.
        record.members = record.members.filter(member => member !== id);
      },
      signal: () => undefined,
      addLocalTrack: () => undefined,
      removeLocalTrack: () => undefined,
      replaceLocalTrack: () => Promise.resolve(),
      limitSentVideo: () => undefined,
      remoteTracks: () => [],
      stats: () => Promise.resolve([]),
      connectionStats: () => Promise.resolve([]),
      peerCount: () => 0,
      sendTones: () => Promise.resolve(false),
      bridgeCount: () => (form === 'unit' ? 1 : 0),
      close: () => {
        record.closed = true;
      },
    };
  };
  return { made, factory };
}

const member = (id: string): ParticipantInfo => ({ id, displayName: id, role: 'participant', properties: {}, audioMuted: false, videoMuted: false });
/**
 * Empty because the recording factory ignores its host; calling a host method on it would throw.
 */
const host = {} as MediaHost;

describe('the media form a room takes', () => {
  test('peer to peer for two, the unit from the third on, and back when it shrinks', () => {
    const { made, factory } = recorder();
    const media = new SwitchingMedia(host, factory, { bridges: 1, p2p: true }, 1);
    media.memberJoined(member('aaaaaaa1'));
    expect(made.map(layer => layer.form)).toEqual(['mesh']);
    media.memberJoined(member('aaaaaaa2'));
    // One other member plus this participant makes two, hence the mesh; the second arrival makes
    // three, so the mesh is closed and a unit layer follows.
    expect(made.map(layer => [layer.form, layer.closed])).toEqual([['mesh', true], ['unit', false]]);
    // The new form knows everyone present.
    expect(made[1]?.members).toEqual(['aaaaaaa1', 'aaaaaaa2']);
    expect(media.bridgeCount()).toBe(1);
    media.memberLeft('aaaaaaa2');
    expect(made.map(layer => layer.form)).toEqual(['mesh', 'unit', 'mesh']);
    expect(made[2]?.members).toEqual(['aaaaaaa1']);
    expect(media.bridgeCount()).toBe(0);
  });

  test('a joiner into a room of three starts on the unit and stays there while the others are announced', () => {
    const { made, factory } = recorder();
    // With 2 as the last argument, the first announcement already yields the unit; with 1, as in
    // the test above, it yields the mesh.
    const media = new SwitchingMedia(host, factory, { bridges: 2, p2p: true }, 2);
    media.memberJoined(member('aaaaaaa1'));
    media.memberJoined(member('aaaaaaa2'));
    expect(made.map(layer => layer.form)).toEqual(['unit']);
    expect(made[0]?.members).toEqual(['aaaaaaa1', 'aaaaaaa2']);
  });

  test.each([
    ['no unit on the server: the mesh whatever the size', { bridges: 0, p2p: true }, ['mesh']],
    ['p2p switched off: the unit from two on', { bridges: 1, p2p: false }, ['unit']],
  ])('%s', (_name, options, forms) => {
    const { made, factory } = recorder();
    const media = new SwitchingMedia(host, factory, options, 0);
    for (const id of ['aaaaaaa1', 'aaaaaaa2', 'aaaaaaa3']) media.memberJoined(member(id));
    media.memberLeft('aaaaaaa3');
    expect(made.map(layer => layer.form)).toEqual(forms);
    media.close();
    expect(made.every(layer => layer.closed)).toBe(true);
  });

  test('two who meet peer to peer move to the unit while the recorder runs, and back once it stops', () => {
    const { made, factory } = recorder();
    let recording = false;
    const media = new SwitchingMedia(host, factory, { bridges: 1, p2p: true, unitNeeded: () => recording }, 1);
    media.memberJoined(member('aaaaaaa1'));
    media.unitNeedChanged();
    expect(made.map(layer => layer.form)).toEqual(['mesh']);
    recording = true;
    media.unitNeedChanged();
    // Repeated with the need unchanged: the list must still hold just two layers.
    media.unitNeedChanged();
    expect(made.map(layer => [layer.form, layer.members])).toEqual([['mesh', ['aaaaaaa1']], ['unit', ['aaaaaaa1']]]);
    recording = false;
    media.unitNeedChanged();
    expect(made.map(layer => layer.form)).toEqual(['mesh', 'unit', 'mesh']);
  });
});
