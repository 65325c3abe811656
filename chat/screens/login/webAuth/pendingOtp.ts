/**
 * The one-time key of the web login under way: one for the whole app, kept
 * in memory only, replaced by every new login and dropped once it is used.
 */
let pending = '';

export function getPendingOtp(): string {
  return pending;
}

export function setPendingOtp(otp: string): void {
  pending = otp;
}

export function clearPendingOtp(): void {
  pending = '';
}
