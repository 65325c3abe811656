/** The server marks a resolved topic by this prefix: a heavy check mark and one space. */
export const RESOLVED_TOPIC_PREFIX = '\u2714 ';

export function is_resolved(topicName: string): boolean {
  return topicName.startsWith(RESOLVED_TOPIC_PREFIX);
}

/** Always prefixes, even a name that is resolved already. */
export function resolve_name(topicName: string): string {
  return RESOLVED_TOPIC_PREFIX + topicName;
}

/** Drops one check mark and a space at the start, and any blanks and check marks after them. */
export function unresolve_name(topicName: string): string {
  return topicName.replace(/^\u2714 [ \u2714]*/u, '');
}

/** For a resolved name the prefix and the rest; otherwise "" and the whole name. */
export function display_parts(topicName: string): readonly [string, string] {
  return is_resolved(topicName)
    ? [RESOLVED_TOPIC_PREFIX, topicName.slice(RESOLVED_TOPIC_PREFIX.length)]
    : ['', topicName];
}
