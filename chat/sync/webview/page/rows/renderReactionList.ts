/*
 * Builds the row of reaction chips under a message. The reactions are first grouped per emoji,
 * with the own user's id passed along so that a chip can be marked as self-voted; each group then
 * becomes one span holding the emoji and a label. The label is either the reactors' names or a
 * count, and that choice is made once for the whole message, so its chips never mix the two
 * styles.
 */
import { showBidiControls } from '../../../../core/utils/bidiControls';
import type { Reaction, ReactionType, UserId } from '../../../../core/api/modelTypes';
import { appLogging } from '../../../../core/logging';
import type { GetText } from '../../../../translations/translate';
import { aggregateReactions } from '../../../emoji/aggregateReactions';
import { displayCharacterForUnicodeEmojiCode } from '../../../emoji/emojiCodes';
import type { BackgroundData } from '../backgroundData';
import { htmlTemplate } from '../htmlTemplate';
import { imageEmojiForCode } from './renderStatusEmoji';

/** Names instead of counts only for a few reactions in all, when the user wants them. */
const MAX_REACTIONS_WITH_NAMES = 3;

type ReactionBackground = Pick<
  BackgroundData,
  'allImageEmojiById' | 'allUsersById' | 'mutedUsers' | 'ownUser' | 'displayEmojiReactionUsers' | 'serverEmojiData'
>;

/**
 * The checks go from most to least specific: the own user is "You", a muted user gets a fixed text
 * before the name is looked up, and an id with no user still yields "?" so that the chip keeps one
 * entry for each reactor.
 */
function reactorName(backgroundData: ReactionBackground, userId: UserId, _: GetText): string {
  if (userId === backgroundData.ownUser.user_id) {
    return _('You');
  }
  if (backgroundData.mutedUsers.has(userId)) {
    return _('Muted user');
  }
  const user = backgroundData.allUsersById.get(userId);
  if (user === undefined) {
    appLogging.warn('render reaction: no user for ID', { userId });
    return '?';
  }
  return showBidiControls(user.full_name);
}

/**
 * Image emoji become a picture; other codes, including all those of type `unicode_emoji`, become
 * text characters.
 */
function emojiHtml(backgroundData: ReactionBackground, code: string, type: ReactionType): string {
  const image = imageEmojiForCode(backgroundData.allImageEmojiById, code, type);
  return image !== undefined
    ? htmlTemplate`<img src="${image.source_url}">`
    : htmlTemplate`${displayCharacterForUnicodeEmojiCode(code, backgroundData.serverEmojiData)}`;
}

/** The message's reaction chips, most used emoji first; nothing when it has none. */
export function renderReactionList(
  reactions: ReadonlyArray<Reaction>,
  backgroundData: ReactionBackground,
  _: GetText,
): string {
  if (reactions.length === 0) {
    return '';
  }
  // The limit counts reactions, not chips: two smiles and one tada make 3 and may show names,
  // while four smiles make 4 and show a count although there is only one chip.
  const showNames = backgroundData.displayEmojiReactionUsers && reactions.length <= MAX_REACTIONS_WITH_NAMES;
  const chips = aggregateReactions(reactions, backgroundData.ownUser.user_id).map(reaction => {
    const label = showNames
      ? reaction.users.map(userId => reactorName(backgroundData, userId, _)).join(', ')
      : String(reaction.count);
    const className = reaction.selfReacted ? 'reaction self-voted' : 'reaction';
    // The emoji part is already markup, so it goes in with the `$!` prefix, unlike the plain
    // values around it. The name, code and type stand in data attributes, so that the page can
    // tell which reaction a chip stands for.
    return htmlTemplate`<span onClick="" class="${className}" data-name="${reaction.name}" data-code="${reaction.code}" data-type="${reaction.type}">$!${emojiHtml(backgroundData, reaction.code, reaction.type)}&nbsp;${label}</span>`;
  });
  return htmlTemplate`<div class="reaction-list">$!${chips.join('')}</div>`;
}
