/** A change of the dominant speaker: who speaks now, and who spoke before, latest first. */
export type SpeakerChange = { id: string; previous: string[] };

/**
 * Picks the dominant speaker from rounds of audio levels (0 to 1 per
 * participant): the loudest above the floor takes over after being loudest
 * for a few rounds in a row, so a cough does not move the stage.
 */
export class DominantSpeakerDetector {
  private current: string | undefined;
  private candidate: string | undefined;
  private streak = 0;
  private previous: string[] = [];

  constructor(
    private readonly floor = 0.01,
    private readonly roundsToTakeOver = 2,
    private readonly remembered = 4,
  ) {}

  get speaker(): string | undefined {
    return this.current;
  }

  round(levels: ReadonlyMap<string, number>): SpeakerChange | undefined {
    let loudest: string | undefined;
    let loudestLevel = this.floor;
    for (const [id, level] of levels) {
      if (Number.isFinite(level) && level > loudestLevel) {
        loudest = id;
        loudestLevel = level;
      }
    }
    if (loudest === undefined || loudest === this.current) {
      this.candidate = undefined;
      this.streak = 0;
      return undefined;
    }
    this.streak = loudest === this.candidate ? this.streak + 1 : 1;
    this.candidate = loudest;
    if (this.streak < this.roundsToTakeOver) {
      return undefined;
    }
    const before = this.current;
    if (before !== undefined) {
      this.previous = [before, ...this.previous.filter(id => id !== before && id !== loudest)].slice(0, this.remembered);
    } else {
      this.previous = this.previous.filter(id => id !== loudest);
    }
    this.current = loudest;
    this.candidate = undefined;
    this.streak = 0;
    return { id: loudest, previous: [...this.previous] };
  }

  /** Someone left: they are no longer the speaker nor among the previous ones. */
  forget(id: string): void {
    this.previous = this.previous.filter(each => each !== id);
    if (this.current === id) {
      this.current = undefined;
    }
    if (this.candidate === id) {
      this.candidate = undefined;
      this.streak = 0;
    }
  }
}
