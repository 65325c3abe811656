/*
 * Turns one element of the message list into its HTML by handing it to the renderer for its kind.
 * Time and header rows are built from the message that follows them, message rows from their own
 * message.
 */
import type { GetText } from '../../../../translations/translate';
import type { MessageListElement } from '../../../messageList/messageListTypes';
import type { BackgroundData } from '../backgroundData';
import { renderHeaderHtml } from './renderHeaderHtml';
import { renderMessageHtml } from './renderMessageHtml';
import { renderTimeRowHtml } from './renderTimeRowHtml';

export type RenderElementArgs = {
  readonly backgroundData: BackgroundData;
  readonly element: MessageListElement;
  readonly _: GetText;
};

/** The HTML of one row of the message list. */
export function renderMessageListElement({ backgroundData, element, _ }: RenderElementArgs): string {
  // There is no default case: with strict null checks, the `string` return type makes the compiler
  // reject an element type that has no case here.
  switch (element.type) {
    case 'time':
      return renderTimeRowHtml(element.timestamp, element.subsequentMessage.id);
    case 'header':
      return renderHeaderHtml(backgroundData, element.subsequentMessage, element.style);
    case 'message':
      return renderMessageHtml(backgroundData, element.message, element.isBrief, _);
  }
}
