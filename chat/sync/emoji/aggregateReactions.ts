/*
 * Turns a message's flat list of reactions into one entry per emoji name, in a single pass over a
 * map, then sorts the entries by count. The map keeps insertion order, which the stable sort
 * relies on for ties.
 */
import type { Reaction, ReactionType, UserId } from '../../core/api/modelTypes';

export type AggregatedReaction = {
  readonly name: string;
  readonly type: ReactionType;
  readonly code: string;
  readonly count: number;
  readonly selfReacted: boolean;
  readonly users: ReadonlyArray<UserId>;
};

type Group = { name: string; type: ReactionType; code: string; count: number; selfReacted: boolean; users: UserId[] };

/** A message's reactions by emoji, most used first; ties keep the order the emoji first appeared in. */
export function aggregateReactions(reactions: ReadonlyArray<Reaction>, ownUserId: UserId): AggregatedReaction[] {
  const groups = new Map<string, Group>();
  for (const reaction of reactions) {
    let group = groups.get(reaction.emoji_name);
    if (group === undefined) {
      // Type and code come from the first reaction with this name; later ones add only to the
      // count, the users and the own-reaction flag.
      group = { name: reaction.emoji_name, type: reaction.reaction_type, code: reaction.emoji_code, count: 0, selfReacted: false, users: [] };
      groups.set(reaction.emoji_name, group);
    }
    group.count += 1;
    group.users.push(reaction.user_id);
    if (reaction.user_id === ownUserId) {
      group.selfReacted = true;
    }
  }
  // Array.prototype.sort is stable.
  return [...groups.values()].sort((a, b) => b.count - a.count);
}
