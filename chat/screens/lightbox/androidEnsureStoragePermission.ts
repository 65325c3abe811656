/*
 * Makes sure of the storage permission before a write, asking the user if needed. Success is a
 * plain return and refusal is a thrown error, so callers must await it first.
 */
import { PermissionsAndroid, Platform, type Rationale } from 'react-native';

export type StoragePermissionRationale = { readonly title: string; readonly message: string };

/** Resolves when the app may write to shared storage; only Android 9 and lower need to ask. */
export async function androidEnsureStoragePermission(rationale: StoragePermissionRationale): Promise<void> {
  if (Platform.OS !== 'android') {
    throw new Error('androidEnsureStoragePermission should only be called on Android');
  }
  // On Android the version is the API level, and 28 is Android 9.
  if (typeof Platform.Version === 'number' && Platform.Version > 28) {
    return;
  }
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  // An earlier grant returns here without showing a dialog.
  if (await PermissionsAndroid.check(permission)) {
    return;
  }
  const full: Rationale = { ...rationale, buttonPositive: 'OK' };
  const result = await PermissionsAndroid.request(permission, full);
  // A plain refusal and a permanent one end alike for the caller.
  if (result === PermissionsAndroid.RESULTS.DENIED || result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
    throw new Error('Storage permission required');
  }
}
