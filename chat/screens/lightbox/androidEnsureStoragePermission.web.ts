// A browser has no storage permission to ask for; only Android's app does.
export type StoragePermissionRationale = { readonly title: string; readonly message: string };

export async function androidEnsureStoragePermission(_rationale: StoragePermissionRationale): Promise<void> {
  throw new Error('androidEnsureStoragePermission should only be called on Android');
}
