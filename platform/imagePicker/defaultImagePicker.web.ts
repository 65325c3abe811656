import type { DocumentPickerResult, ImagePickerPort, ImagePickerResponse } from './index';

type InputOptions = { readonly accept?: string; readonly capture?: boolean; readonly multiple: boolean };

/**
 * Opens the browser's file chooser through a file input and resolves with the
 * chosen files (as blob URLs the upload can read), or null when the user
 * closed the chooser without choosing.
 */
function chooseFiles({ accept, capture, multiple }: InputOptions): Promise<ReadonlyArray<File> | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'platform.filePicker.input');
    if (accept !== undefined) {
      input.accept = accept;
    }
    if (capture === true) {
      // Asks a phone's browser for its camera; a desktop browser shows its chooser.
      input.setAttribute('capture', 'environment');
    }
    const finish = (files: ReadonlyArray<File> | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(files);
    };
    const onChange = () => finish(input.files !== null && input.files.length > 0 ? Array.from(input.files) : null);
    const onCancel = () => finish(null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    document.body.appendChild(input);
    input.click();
  });
}

async function pickImage(capture: boolean): Promise<ImagePickerResponse> {
  const files = await chooseFiles({ accept: 'image/*', capture, multiple: false });
  if (files === null) {
    return { didCancel: true };
  }
  return { assets: files.map(file => ({ uri: URL.createObjectURL(file), fileName: file.name, type: file.type })) };
}

export const defaultImagePicker: ImagePickerPort = {
  launchImageLibrary: () => pickImage(false),
  launchCamera: () => pickImage(true),
  async pickDocuments(): Promise<DocumentPickerResult> {
    const files = await chooseFiles({ multiple: true });
    if (files === null) {
      return { cancelled: true };
    }
    return { cancelled: false, files: files.map(file => ({ uri: URL.createObjectURL(file), name: file.name })) };
  },
};
