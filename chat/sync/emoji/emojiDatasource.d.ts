// The emoji data package ships one JSON list; only the fields read here are declared.
declare module 'emoji-datasource' {
  export type EmojiDataEntry = {
    readonly unified: string;
    readonly non_qualified: string | null;
    readonly short_names: ReadonlyArray<string>;
    readonly sort_order: number;
  };
  const entries: ReadonlyArray<EmojiDataEntry>;
  export default entries;
}
