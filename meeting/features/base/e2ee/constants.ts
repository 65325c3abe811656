/** Where the meeting stands against the size limit of end-to-end encryption. */
export const MAX_MODE = {
  ENABLED: 'max-mode-enabled',
  THRESHOLD_EXCEEDED: 'max-mode-threshold-exceeded',
  DISABLED: 'max-mode-disabled',
} as const;
