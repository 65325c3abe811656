/** A flag's value as the host set it: usually a boolean, a number for the resolution. */
export type FlagValue = boolean | number | string;

export type FeatureFlags = Readonly<Record<string, FlagValue>>;
