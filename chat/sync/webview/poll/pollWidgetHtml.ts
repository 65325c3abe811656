/*
 * Turns a message's widget submessages into the HTML of a poll. The submessages are sorted by id
 * and parsed; the first one creates the poll and the rest are replayed through `PollData`, whose
 * widget data is then drawn. A first submessage that does not describe a poll leads to the
 * message's own content with a note instead.
 */
import type { Submessage, UserId } from '../../../core/api/modelTypes';
import { appLogging } from '../../../core/logging';
import { htmlTemplate } from '../page/htmlTemplate';
import { PollData } from './PollData';

/** The message fields that a widget is built from. */
export type WidgetMessage = {
  readonly content: string;
  readonly sender_id: UserId;
  readonly submessages: ReadonlyArray<Submessage>;
};

type ParsedSubmessage = { readonly sender_id: UserId; readonly content: unknown };

/**
 * A symbol can't equal anything `JSON.parse` returns, so a failed parse stays distinct from valid
 * content such as `null`.
 */
const NOT_JSON = Symbol('not JSON');

function parseContent(submessage: Submessage): unknown {
  try {
    return JSON.parse(submessage.content) as unknown;
  } catch {
    appLogging.warn('poll widget: submessage content is not JSON', { id: submessage.id });
    return NOT_JSON;
  }
}

/**
 * Only own properties count, so an inherited name such as `constructor` reads as undefined.
 */
function fieldOf(value: unknown, field: string): unknown {
  return typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, field)
    ? (value as { readonly [key: string]: unknown })[field]
    : undefined;
}

function fallbackHtml(content: string): string {
  return htmlTemplate`$!${content}<div class="special-message"><p>Interactive message</p><p>To use, open on web or desktop</p></div>`;
}

function listOf(value: unknown): ReadonlyArray<unknown> {
  return Array.isArray(value) ? value : [];
}

/** The body of a message that carries widget submessages. */
export function pollWidgetHtml(message: WidgetMessage, ownUserId: UserId): string {
  const widgetEvents: ReadonlyArray<ParsedSubmessage> = message.submessages
    .filter(submessage => submessage.msg_type === 'widget')
    .slice()
    .sort((a, b) => a.id - b.id)
    .map(submessage => ({ sender_id: submessage.sender_id, content: parseContent(submessage) }));

  const [first, ...rest] = widgetEvents;
  const widget = first?.content;
  if (widget === undefined || widget === null || widget === NOT_JSON || fieldOf(widget, 'widget_type') !== 'poll') {
    return fallbackHtml(message.content);
  }
  const extraData = fieldOf(widget, 'extra_data');
  if (typeof extraData !== 'object' || extraData === null) {
    return htmlTemplate`$!${message.content}`;
  }
  const question = fieldOf(extraData, 'question');
  const pollData = new PollData({
    message_sender_id: message.sender_id,
    current_user_id: ownUserId,
    is_my_poll: message.sender_id === ownUserId,
    question: typeof question === 'string' ? question : '',
    options: listOf(fieldOf(extraData, 'options')),
    // The markup below shows counts but no voter names, so none are worked out.
    comma_separated_names: () => '',
    report_error_function: (text: string) => appLogging.error(text),
  });
  for (const event of rest) {
    // `parseContent` has already logged this one; passing the symbol on would add a second report,
    // about an unknown type.
    if (event.content !== NOT_JSON) {
      pollData.handle_event(event.sender_id, event.content);
    }
  }

  const data = pollData.get_widget_data();
  const items = data.options
    .map(
      option =>
        htmlTemplate`<li><button class="poll-vote" data-voted="${option.current_user_vote ? 'true' : 'false'}" data-key="${option.key}">${option.count}</button><span class="poll-option">${option.option}</span></li>`,
    )
    .join('');
  // `items` is finished markup whose values were escaped one by one, so `$!` inserts it as it is,
  // while the question is escaped here.
  return htmlTemplate`<div class="poll-widget"><p class="poll-question">${data.question}</p><ul>$!${items}</ul></div>`;
}
