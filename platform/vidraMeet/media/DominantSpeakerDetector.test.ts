/*
 * Feeds the detector hand-written rounds of levels and checks when the speaker changes, who is
 * remembered, and what forgetting someone does.
 */
import { DominantSpeakerDetector } from './DominantSpeakerDetector';

const round = (entries: Record<string, number>): Map<string, number> => new Map(Object.entries(entries));

test('the loudest takes over after two rounds in a row; the one before is remembered', () => {
  const detector = new DominantSpeakerDetector();
  // Ada takes over in round 2. Bo leads round 3, but Ada's 0.6 in round 4 resets his streak, so he
  // needs rounds 5 and 6. The silent last round leaves him as speaker.
  const changes = [
    detector.round(round({ ada: 0.3, bo: 0.05 })),
    detector.round(round({ ada: 0.3, bo: 0.05 })),
    detector.round(round({ ada: 0.01, bo: 0.4 })),
    detector.round(round({ ada: 0.6, bo: 0.1 })),
    detector.round(round({ ada: 0.01, bo: 0.4 })),
    detector.round(round({ ada: 0.01, bo: 0.4 })),
    detector.round(round({ ada: 0, bo: 0 })),
  ];
  expect(changes).toEqual([undefined, { id: 'ada', previous: [] }, undefined, undefined, undefined, { id: 'bo', previous: ['ada'] }, undefined]);
  expect(detector.speaker).toBe('bo');
});

test('silence, levels under the floor and bad figures never pick a speaker', () => {
  const detector = new DominantSpeakerDetector();
  for (let i = 0; i < 3; i++) {
    // 0.005 is below the default floor of 0.01 and NaN is not finite, so no candidate arises.
    expect(detector.round(round({ ada: 0.005, bo: Number.NaN }))).toBeUndefined();
  }
  expect(detector.speaker).toBeUndefined();
});

test('someone who leaves is forgotten as speaker and as a previous one', () => {
  // One round suffices to take over here, so each call changes the speaker.
  const detector = new DominantSpeakerDetector(0.01, 1);
  detector.round(round({ ada: 0.5 }));
  detector.round(round({ bo: 0.5 }));
  detector.forget('ada');
  expect(detector.round(round({ cy: 0.5 }))).toEqual({ id: 'cy', previous: ['bo'] });
  detector.forget('cy');
  expect(detector.speaker).toBeUndefined();
});
