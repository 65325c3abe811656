/*
 * Records link openings in call order instead of performing them; one shared instance keeps its
 * list until clear is called.
 */
import type { LinkingPort } from './index';

export type OpenedLink = { readonly how: 'external' | 'embedded'; readonly url: string };

export class FakeLinking implements LinkingPort {
  readonly opened: OpenedLink[] = [];

  openExternal(url: string): void {
    this.opened.push({ how: 'external', url });
  }

  openEmbedded(url: string): void {
    this.opened.push({ how: 'embedded', url });
  }

  clear(): void {
    // Empties the same array, so references to it stay valid.
    this.opened.length = 0;
  }
}

export const fakeLinking = new FakeLinking();
