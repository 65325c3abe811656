/** What the running environment can do, as the app asks it. */
export const browser = {
  isUserInteractionRequiredForUnmute(): boolean {
    return false;
  },
  isWebKitBased(): boolean {
    return false;
  },
  isChromiumBased(): boolean {
    return false;
  },
  supportsUnifiedPlan(): boolean {
    return false;
  },
  getName(): string {
    return 'native';
  },
};
