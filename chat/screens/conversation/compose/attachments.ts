import type { GetText } from '../../../translations/translate';

/** A file the user picked: its location and, when the picker knows it, its name. */
export type PickedFile = { readonly name?: string | null; readonly uri: string };

export type AttachmentSteps = {
  readonly _: GetText;
  /** Uploads one file; resolves to the path of the stored file on the realm. */
  readonly upload: (uri: string, name: string) => Promise<string>;
  /** Puts text in place of the message input's selection. */
  readonly insertAtCursor: (text: string) => void;
  /** Changes the message text as it stands at that moment. */
  readonly updateMessage: (update: (message: string) => string) => void;
  readonly changeUploadsInProgress: (delta: 1 | -1) => void;
  readonly showToast: (text: string) => void;
};

function replaceFirst(text: string, search: string, replacement: string): string {
  const index = text.indexOf(search);
  return index < 0 ? text : text.slice(0, index) + replacement + text.slice(index + search.length);
}

/**
 * Uploads the files one after another, each first shown as a placeholder at
 * the cursor; each placeholder is then replaced by the file's link, or by a
 * failure marker. Placeholders are found by their text, so the user's edits
 * during the uploads are kept.
 */
export async function insertAttachments(files: ReadonlyArray<PickedFile>, steps: AttachmentSteps): Promise<void> {
  const { _, upload, insertAtCursor, updateMessage, changeUploadsInProgress, showToast } = steps;
  changeUploadsInProgress(1);
  try {
    const named = files.map((file, i) => {
      const name = file.name !== undefined && file.name !== null && file.name !== '' ? file.name : _('Attachment {num}', { num: i + 1 });
      return { uri: file.uri, name, placeholder: `[${_('Uploading {fileName}...', { fileName: name })}]()` };
    });
    insertAtCursor(named.map(file => file.placeholder).join('\n\n'));
    for (const file of named) {
      let path: string;
      try {
        path = await upload(file.uri, file.name);
      } catch {
        const failure = _('Failed to upload file: {fileName}', { fileName: file.name });
        showToast(failure);
        updateMessage(message => replaceFirst(message, file.placeholder, `[${failure}]()`));
        continue;
      }
      const link = `[${file.name}](${path})`;
      updateMessage(message =>
        message.includes(file.placeholder) ? replaceFirst(message, file.placeholder, link) : `${message}\n${link}`,
      );
    }
  } finally {
    changeUploadsInProgress(-1);
  }
}
