/*
 * Renders one message as a row: an opening tag that carries its state as data attributes, then the
 * body, and in the full form also avatar, sender name, status emoji and time. The body is built
 * first and is the same for both forms. Pieces that are already HTML are passed on raw, so each
 * helper has to escape its own values.
 */
import { formatDistanceToNowStrict } from 'date-fns';
import { PixelRatio } from 'react-native';
import { shortTime } from '../../../../core/i18n/dateHelpers';
import { appLogging } from '../../../../core/logging';
import { showBidiControls } from '../../../../core/utils/bidiControls';
import type { GetText } from '../../../../translations/translate';
import { getUserStatusFromModel } from '../../../userStatuses/userStatusSelectors';
import { pollWidgetHtml } from '../../poll/pollWidgetHtml';
import type { BackgroundData } from '../backgroundData';
import { htmlTemplate } from '../htmlTemplate';
import { flagsStateToStringList } from './flagsStateToStringList';
import { disarmServerHtml } from './disarmServerHtml';
import { highlightAlertWords } from './highlightAlertWords';
import { renderReactionList } from './renderReactionList';
import { renderStatusEmoji } from './renderStatusEmoji';
import type { RowMessage } from './rowMessage';

export const AVATAR_SIZE_PT = 48;

// Flag names come from the server and become attribute names, which cannot be escaped.
const FLAG_NAME = /^[a-z][a-z0-9_]*$/;

/**
 * Asks for the picture in physical pixels: on a screen with pixel ratio 3, 48 points become 144.
 */
export function avatarSrc(avatarUrl: RowMessage['avatar_url']): string {
  return avatarUrl.get(PixelRatio.getPixelSizeForLayoutSize(AVATAR_SIZE_PT)).toString();
}

/**
 * Each attribute starts with a blank, so the result can follow the last quote of the opening tag
 * directly; with no flags it is empty. The name goes in raw and therefore has to pass the pattern
 * first: "read" gives data-read="true".
 */
function flagAttributes(backgroundData: BackgroundData, id: number): string {
  let attributes = '';
  for (const flag of flagsStateToStringList(backgroundData.flags, id)) {
    if (FLAG_NAME.test(flag)) {
      attributes += htmlTemplate` data-$!${flag}="true"`;
    } else {
      appLogging.warn('message list: dropped a malformed flag name', { flag });
    }
  }
  return attributes;
}

function tagsHtml(message: RowMessage): string {
  if (message.last_edit_timestamp === undefined) {
    return '';
  }
  // The timestamp is in seconds; an edit 300 seconds ago reads "edited 5 minutes ago".
  const elapsed = formatDistanceToNowStrict(new Date(message.last_edit_timestamp * 1000));
  return htmlTemplate`<div class="message-tags"><span class="message-tag">edited ${elapsed} ago</span></div>`;
}

/** A queued entry's state: a spinner while it is being sent, a label once the server refused it for good. */
function outboxStateHtml(message: RowMessage, _: GetText): string {
  if (message.isOutbox !== true) {
    return '';
  }
  return message.isFailed === true
    ? htmlTemplate`<div class="outbox-failed">${_('Message not sent')}</div>`
    : '<div class="loading-spinner outbox-spinner"></div>';
}

function bodyHtml(backgroundData: BackgroundData, message: RowMessage, _: GetText): string {
  const submessages = message.submessages ?? [];
  // A message with submessages is drawn by the poll widget alone. This return skips the alert
  // words, the outbox state, the edit tag and the reactions.
  if (submessages.length > 0) {
    return pollWidgetHtml(
      { content: disarmServerHtml(message.content), sender_id: message.sender_id, submessages },
      backgroundData.ownUser.user_id,
    );
  }
  // Disarming comes before highlighting. An unclosed comment opener would otherwise make the
  // highlighter take all the text after it for markup and leave it unmarked.
  const content = highlightAlertWords(
    disarmServerHtml(message.match_content ?? message.content),
    message.id,
    backgroundData.alertWords,
    backgroundData.flags,
  );
  const parts = [
    content,
    outboxStateHtml(message, _),
    tagsHtml(message),
    renderReactionList(message.reactions, backgroundData, _),
  ];
  // Helpers return an empty string when they have nothing to show; dropping those avoids empty
  // lines between the parts.
  return parts.filter(part => part !== '').join('\n');
}

/** One message row, in its full form or, continuing its sender's run, its brief form. */
export function renderMessageHtml(
  backgroundData: BackgroundData,
  message: RowMessage,
  isBrief: boolean,
  _: GetText,
): string {
  const { id, sender_id: senderId } = message;
  const isMuted = backgroundData.mutedUsers.has(senderId);
  const time = shortTime(new Date(message.timestamp * 1000), backgroundData.twentyFourHourTime);
  const body = bodyHtml(backgroundData, message, _);
  // This div stays open; both return statements below close it with their last end tag.
  const open = htmlTemplate`<div class="msglist-element message ${isBrief ? 'message-brief' : 'message-full'}" id="msg-${id}" data-msg-id="${id}" data-mute-state="${isMuted ? 'hidden' : 'shown'}"$!${flagAttributes(backgroundData, id)}>`;

  // The brief form leaves before the sender's details are built. A muted brief row thus has the
  // hidden state but no explanation.
  if (isBrief) {
    return htmlTemplate`$!${open}<div class="content"><div class="time-container"><div class="msg-timestamp">${time}</div></div>$!${body}</div></div>`;
  }

  const statusEmoji = renderStatusEmoji(
    getUserStatusFromModel(backgroundData.userStatuses, senderId).status_emoji,
    backgroundData.allImageEmojiById,
    backgroundData.serverEmojiData,
  );
  const avatar = htmlTemplate`<div class="avatar"><img src="${avatarSrc(message.avatar_url)}" alt="${showBidiControls(message.sender_full_name)}" class="avatar-img" data-sender-id="${senderId}"></div>`;
  const subheader = htmlTemplate`<div class="subheader"><div class="name-and-status-emoji" data-sender-id="${senderId}">${showBidiControls(message.sender_full_name)}$!${statusEmoji}</div><div class="static-timestamp">${time}</div></div>`;
  const explanation = isMuted
    ? htmlTemplate`<div class="special-message muted-message-explanation">${_(
        'This message was hidden because it is from a user you have muted. Long-press to view.',
      )}</div>`
    : '';
  return htmlTemplate`$!${open}$!${avatar}<div class="content">$!${subheader}$!${body}</div>$!${explanation}</div>`;
}
