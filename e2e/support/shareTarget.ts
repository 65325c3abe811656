// Posting into the web app's share target as a page does: a form submitted as a navigation.
import type { Frame, Page } from '@playwright/test';

/** A file of the share: its bytes, or that many zero bytes. */
export type SharedFile = { name: string; type: string } & ({ bytes: number[]; size?: undefined } | { size: number; bytes?: undefined });

/**
 * Submits a multipart form to `action` from `frame` (a page or a frame), with `files` as the
 * share's files and `fields` as its text fields. `target` names the browsing context the answer
 * opens in (default: the same).
 */
export async function submitShareForm(frame: Page | Frame, action: string, files: SharedFile[], target = '_self', fields: Record<string, string> = {}) {
  await frame.evaluate(
    ({ action: to, files: parts, target: where, fields: texts }) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.enctype = 'multipart/form-data';
      form.action = to;
      form.target = where;
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'files';
      input.multiple = true;
      const transfer = new DataTransfer();
      for (const part of parts) {
        const bytes = part.bytes === undefined ? new Uint8Array(part.size) : new Uint8Array(part.bytes);
        transfer.items.add(new File([bytes], part.name, { type: part.type }));
      }
      input.files = transfer.files;
      // An empty file field would still post one nameless file.
      if (parts.length > 0) form.append(input);
      for (const [name, value] of Object.entries(texts)) {
        const field = document.createElement('input');
        field.type = 'hidden';
        field.name = name;
        field.value = value;
        form.append(field);
      }
      document.body.append(form);
      form.submit();
    },
    { action, files, target, fields },
  );
}

/** The keys kept in the share target's cache, as paths; read from a page of the app's origin. */
export const keptShareKeys = (page: Page) => page.evaluate(async () => (await (await caches.open('share-target')).keys()).map(request => new URL(request.url).pathname));
