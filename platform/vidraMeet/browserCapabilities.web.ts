function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** What the running browser can do, read from its user agent. */
export const browser = {
  /** Only WebKit browsers refuse to play sound before the user has touched the page. */
  isUserInteractionRequiredForUnmute(): boolean {
    return this.isWebKitBased() && !this.isChromiumBased();
  },
  isWebKitBased(): boolean {
    return /AppleWebKit/.test(agent()) && !/Chrome|Chromium|Edg/.test(agent());
  },
  isChromiumBased(): boolean {
    return /Chrome|Chromium/.test(agent());
  },
  supportsUnifiedPlan(): boolean {
    return typeof RTCRtpTransceiver !== 'undefined';
  },
  getName(): string {
    return this.isChromiumBased() ? 'chrome' : this.isWebKitBased() ? 'safari' : 'other';
  },
};
