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

/**
 * A file name as the text of a message link: line breaks (which would end the
 * message's paragraph) become blanks, and the characters that could close the
 * link text or start other markup inside it are escaped.
 */
export function linkTextOfFileName(name: string): string {
  return name
    .replace(/[\r\n\v\f\u0085\u2028\u2029]+/g, ' ')
    .replace(/[\\[\]`*_~<>]/g, char => `\\${char}`);
}

/** An upload's path as a link target: blanks and brackets escaped so the target cannot end early. */
function linkTargetOfPath(path: string): string {
  return path.replace(/[\s()<>]/g, char => encodeURIComponent(char));
}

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
      const linkText = linkTextOfFileName(name);
      return { uri: file.uri, name, linkText, placeholder: `[${_('Uploading {fileName}...', { fileName: linkText })}]()` };
    });
    insertAtCursor(named.map(file => file.placeholder).join('\n\n'));
    for (const file of named) {
      let path: string;
      try {
        path = await upload(file.uri, file.name);
      } catch {
        showToast(_('Failed to upload file: {fileName}', { fileName: file.name }));
        const failure = _('Failed to upload file: {fileName}', { fileName: file.linkText });
        updateMessage(message => replaceFirst(message, file.placeholder, `[${failure}]()`));
        continue;
      }
      const link = `[${file.linkText}](${linkTargetOfPath(path)})`;
      updateMessage(message =>
        message.includes(file.placeholder) ? replaceFirst(message, file.placeholder, link) : `${message}\n${link}`,
      );
    }
  } finally {
    changeUploadsInProgress(-1);
  }
}
