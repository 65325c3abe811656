// The narrow model lives in ./narrow; older importers keep this path.
export type { Narrow } from './narrow';
