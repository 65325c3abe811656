/*
 * Turns one answer of the image picker into an upload or an alert. A cancelled pick ends silently.
 * Without an error code the first asset gets a name and goes to the caller's uploadAndSend; with
 * one, the code and the platform decide between a permission dialog, a camera notice and a general
 * error that is also logged.
 */
import { Linking } from 'react-native';
import type { ImagePickerResponse } from '../../../../platform/imagePicker';
import { getAlerts } from '../../../../platform/alerts';
import * as logging from '../../../core/logging';
import { chooseUploadImageFilename } from '../../../sync/uploads/chooseUploadImageFilename';
import type { GetText } from '../../../translations/translate';
import { showErrorAlert } from '../../alerts/alerts';

export type PickedImageSteps = {
  readonly _: GetText;
  readonly isIos: boolean;
  /** Uploads the picture under its name and sends its link to the conversation. */
  readonly uploadAndSend: (uri: string, fileName: string) => Promise<void>;
};

/** The common answer of the picture library and the camera. */
export async function handleImagePickerResponse(response: ImagePickerResponse, steps: PickedImageSteps): Promise<void> {
  const { _, isIos, uploadAndSend } = steps;
  if (response.didCancel === true) {
    return;
  }
  if (response.errorCode === undefined) {
    // Only the first asset is used; if the picker returns several, the rest are ignored.
    const firstAsset = response.assets?.[0];
    const uri = firstAsset?.uri;
    const fileName = firstAsset?.fileName;
    // An empty uri is refused like a missing one, while an empty file name still goes on to
    // chooseUploadImageFilename.
    if (firstAsset === undefined || uri === undefined || uri === '' || fileName === undefined) {
      showErrorAlert(_('Error'), _('Something went wrong, and your message was not sent.'));
      logging.error('Unexpected response from image picker', {
        '!firstAsset': firstAsset === undefined,
        'uri == null': uri === undefined,
        'fileName == null': fileName === undefined,
      });
      return;
    }
    // Chosen ahead of the try block because the failure alert names the file too.
    const name = chooseUploadImageFilename(uri, fileName);
    try {
      await uploadAndSend(uri, name);
    } catch (error) {
      // Nothing was sent; the user learns why and can try again.
      const reason = error instanceof Error ? error.message : undefined;
      showErrorAlert(_('Failed to upload file: {fileName}', { fileName: name }), reason);
    }
    return;
  }
  // On other platforms a permission error falls through to the general alert and log at the end.
  if (response.errorCode === 'permission' && isIos) {
    getAlerts().alert(
      _('Permissions needed'),
      _('To upload an image, please grant Talvo additional permissions in Settings.'),
      [
        { text: _('Cancel'), style: 'cancel' },
        { text: _('Open settings'), onPress: () => void Linking.openSettings().catch(() => {}) },
      ],
      { cancelable: true },
    );
    return;
  }
  if (response.errorCode === 'camera_unavailable') {
    showErrorAlert(_('Error'), _('Camera unavailable.'));
    return;
  }
  showErrorAlert(_('Error'), response.errorMessage);
  logging.error('Unexpected error from image picker', {
    errorCode: response.errorCode,
    errorMessage: response.errorMessage ?? '[nullish]',
  });
}
