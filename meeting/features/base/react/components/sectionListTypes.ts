/** One entry of a section list; the whole record goes to the entry's drawing. */
export type SectionListEntry = {
  readonly id?: string;
  readonly key: string;
  readonly title?: string;
  readonly url?: string;
  readonly lines?: ReadonlyArray<string>;
  readonly [field: string]: unknown;
};

export type SectionRecord = {
  readonly title: string;
  readonly key: string;
  readonly data: SectionListEntry[];
};
