/*
 * Turns a tap or a long press on an element into a message to the app. Both handlers look outward
 * from the touched element with closest(), and the first kind of target that matches decides what
 * is sent, so the order of the tests matters where targets nest. What is sent comes from the
 * element's data attributes, and where a needed id is missing nothing goes out. The
 * scroll-to-bottom control is the one tap handled wholly in the page.
 */
import type { PageReactionType } from '../../protocol/outbound/outboundEventTypes';
import { intAttribute, messageIdOf } from './dom';
import { sendMessage } from './post';
import { scrollToBottom } from './scrolling';
import { originalTextOf } from './timeMentions';

const REACTION_TYPES: ReadonlySet<string> = new Set(['unicode_emoji', 'realm_emoji', 'talvo_extra_emoji']);

function tapReaction(chip: Element): void {
  const messageId = messageIdOf(chip);
  const reactionType = chip.getAttribute('data-type') ?? '';
  // This check is what makes the cast to PageReactionType below hold: a missing or unknown
  // data-type ends here.
  if (messageId === null || !REACTION_TYPES.has(reactionType)) {
    return;
  }
  sendMessage({
    type: 'reaction',
    code: chip.getAttribute('data-code') ?? '',
    messageId,
    name: chip.getAttribute('data-name') ?? '',
    reactionType: reactionType as PageReactionType,
    voted: chip.classList.contains('self-voted'),
  });
}

function tapVote(button: Element): void {
  const messageId = messageIdOf(button);
  if (messageId === null) {
    return;
  }
  // A vote is a toggle: an option already voted for sends -1 to take the vote back, any other
  // sends 1.
  const vote = button.getAttribute('data-voted') === 'true' ? -1 : 1;
  sendMessage({ type: 'vote', messageId, key: button.getAttribute('data-key') ?? '', vote });
}

function tapLink(link: Element): void {
  const messageId = messageIdOf(link);
  const href = link.getAttribute('href');
  // Nothing is sent for a link outside a message or without an href, yet handleTap still returns
  // true, so the page does not navigate.
  if (messageId === null || href === null) {
    return;
  }
  // An inline image preview is a link around the image: show the image.
  if (link.closest('.message_inline_image') !== null || link.querySelector('img') !== null) {
    sendMessage({ type: 'image', src: href, messageId });
  } else {
    sendMessage({ type: 'url', href, messageId });
  }
}

/**
 * Reports a tap. Returns whether the tap was on a link, whose own action the
 * caller must stop: links never navigate inside the page.
 */
export function handleTap(target: Element): boolean {
  if (target.closest('a.scroll-bottom') !== null) {
    scrollToBottom(true);
    return true;
  }
  const chip = target.closest('.reaction');
  if (chip !== null) {
    tapReaction(chip);
    return false;
  }
  const vote = target.closest('.poll-vote');
  if (vote !== null) {
    tapVote(vote);
    return false;
  }
  // Tested before the link branch, so a sender's picture or name opens the profile even if it
  // stands inside a link.
  const sender = target.closest('.avatar-img[data-sender-id], .name-and-status-emoji[data-sender-id]');
  if (sender !== null) {
    const fromUserId = intAttribute(sender, 'data-sender-id');
    if (fromUserId !== null) {
      sendMessage({ type: 'request-user-profile', fromUserId });
    }
    return false;
  }
  const header = target.closest('[data-narrow]');
  if (header !== null) {
    sendMessage({ type: 'narrow', narrow: header.getAttribute('data-narrow') ?? '' });
    return false;
  }
  const mention = target.closest('.user-mention[data-user-id]');
  if (mention !== null) {
    const userId = intAttribute(mention, 'data-user-id');
    // A wildcard mention ("*") names nobody to show.
    if (userId !== null) {
      sendMessage({ type: 'mention', userId });
    }
    // A mention drawn as a link must still have its navigation stopped, even when no user id was
    // found and nothing was sent.
    return mention.closest('a') !== null;
  }
  const time = target.closest('time');
  if (time !== null) {
    sendMessage({ type: 'time', originalText: originalTextOf(time) });
    return false;
  }
  // An image map's areas are links as much as "a" elements are.
  const link = target.closest('a, area');
  if (link !== null) {
    tapLink(link);
    return true;
  }
  // Only previews without a link around them get here; a linked one has already been reported by
  // tapLink.
  const image = target.closest('.message_inline_image img');
  const messageId = image === null ? null : messageIdOf(image);
  if (image !== null && messageId !== null) {
    sendMessage({ type: 'image', src: image.getAttribute('src') ?? '', messageId });
  }
  return false;
}

/** Reports a long press (a touch held still, or the context menu of a mouse). */
export function handleLongPress(target: Element): void {
  const chip = target.closest('.reaction');
  if (chip !== null) {
    const messageId = messageIdOf(chip);
    if (messageId !== null) {
      sendMessage({ type: 'reactionDetails', messageId, reactionName: chip.getAttribute('data-name') ?? '' });
    }
    return;
  }
  const messageId = messageIdOf(target);
  if (messageId === null) {
    return;
  }
  const link = target.closest('a[href], area[href]');
  const header = target.closest('.header-wrapper');
  const message = target.closest('.message');
  sendMessage({
    type: 'longPress',
    target: header !== null ? 'header' : message !== null ? 'message' : 'other',
    messageId,
    href: link === null || link.classList.contains('scroll-bottom') ? null : link.getAttribute('href'),
  });
}
