/**
 * Turns a version text into optional parts and then into an array of numbers whose order is the
 * order of the versions. The constructor does both steps once, and comparison and classification
 * read the stored results. Text that does not begin with a digit gives no parts at all and
 * compares equal to version 0 instead of failing.
 */
export type VersionElements = {
  major?: number;
  minor?: number;
  patch?: number;
  flag?: 'dev' | ['rc', number];
  numCommits?: number;
  commitId?: string;
};

/** A chat server's version text, parsed once; compares and classifies versions. */
export class TalvoVersion {
  readonly _raw: string;
  readonly _elements: VersionElements;
  readonly _comparisonArray: ReadonlyArray<number>;

  constructor(raw: string) {
    this._raw = raw;
    this._elements = TalvoVersion._getElements(raw);
    this._comparisonArray = TalvoVersion._getComparisonArray(this._elements);
  }

  raw(): string {
    return this._raw;
  }

  elements(): VersionElements {
    return this._elements;
  }


  isAtLeast(other: TalvoVersion | string): boolean {
    const otherVersion = typeof other === 'string' ? new TalvoVersion(other) : other;
    const mine = this._comparisonArray;
    const theirs = otherVersion._comparisonArray;
    // The first difference decides: 2.2.1 is [2, 2, 1, -1] and 2.2.0 is [2, 2, -1], so 1 against
    // -1 makes the first one newer.
    for (let i = 0; i < Math.min(mine.length, theirs.length); i++) {
      if (mine[i] !== theirs[i]) {
        return (mine[i] as number) > (theirs[i] as number);
      }
    }
    // With a common start the longer array is newer: 4.0-12-gabcd gives [4, -1, 12] and 4.0 gives
    // [4, -1]. Equal lengths mean equal versions, which count as at least.
    return mine.length >= theirs.length;
  }

  classify(): { coarse: string; fine: string; raw: string } {
    const { major = '?', minor = '?', patch = '?' } = this._elements;
    // A 3.0-dev build is [3, -3] against [3, -1], so it falls to the older form below.
    if (this.isAtLeast('3.0')) {
      return { coarse: `${major}.x`, fine: `${major}.${minor}`, raw: this._raw };
    }
    return { coarse: `${major}.${minor}.x`, fine: `${major}.${minor}.${patch}`, raw: this._raw };
  }

  static _getElements(raw: string): VersionElements {
    const numbers = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(raw);
    if (!numbers) {
      return {};
    }
    const elements: VersionElements = { major: parseInt(numbers[1] as string, 10) };
    if (numbers[2] !== undefined) {
      elements.minor = parseInt(numbers[2], 10);
    }
    if (numbers[3] !== undefined) {
      elements.patch = parseInt(numbers[3], 10);
    }
    let rest = raw.slice(numbers[0].length);

    const rc = /^-rc(\d+)/.exec(rest);
    // The flag has to be cut off before the commit suffix is matched, because that pattern is
    // anchored to the start of what remains.
    if (rest.startsWith('-dev')) {
      elements.flag = 'dev';
      rest = rest.slice('-dev'.length);
    } else if (rc) {
      elements.flag = ['rc', parseInt(rc[1] as string, 10)];
      rest = rest.slice(rc[0].length);
    }

    const commits = /^-(\d+)-g([0-9a-fA-F]{4,40})/.exec(rest);
    if (commits) {
      elements.numCommits = parseInt(commits[1] as string, 10);
      elements.commitId = commits[2];
    }
    return elements;
  }

  static _getComparisonArray(elements: VersionElements): number[] {
    const { major, minor, patch, flag, numCommits } = elements;
    const result: number[] = [];
    for (const part of [major, minor, patch]) {
      if (part !== undefined) {
        result.push(part);
      }
    }
    // Trimming zeros makes 2.1 and 2.1.0 the same array, [2, 1, -1]. It must come before the
    // markers are added, or the zeros would no longer be at the end.
    while (result.length > 0 && result[result.length - 1] === 0) {
      result.pop();
    }
    // The markers rank dev below rc below a plain release. They are negative so that they also
    // sort below any further version number: 4.0 is [4, -1] and 4.0.1 is [4, 0, 1, -1].
    if (flag === undefined) {
      result.push(-1);
    } else if (flag === 'dev') {
      result.push(-3);
    } else {
      result.push(-2, flag[1]);
    }
    if (numCommits !== undefined) {
      result.push(numCommits);
    }
    return result;
  }
}
