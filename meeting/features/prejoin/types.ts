/** The country chosen for dialling out: its code and its calling code (written after "+"). */
export type DialOutCountry = { readonly code: string; readonly dialCode: string };

export type DeviceStatusType = 'ok' | 'warning';

export type PrejoinDeviceErrors = {
  readonly audioAndVideoError?: unknown;
  readonly audioOnlyError?: unknown;
  readonly videoOnlyError?: unknown;
};
