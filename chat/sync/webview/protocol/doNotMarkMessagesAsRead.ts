/*
 * Decides from the kind of narrow, and for some kinds also from the user's setting, whether
 * scrolling leaves messages unread.
 */
import { caseNarrow, isConversationNarrow, type Narrow } from '../../../core/model/narrow';
import type { GlobalState } from '../../../core/store/types';

type MarkSetting = GlobalState['settings']['markMessagesReadOnScroll'];

/** Whether scrolling through the narrow must leave its messages unread. */
export function getDoNotMarkMessagesAsRead(narrow: Narrow, markMessagesReadOnScroll: MarkSetting): boolean {
  // Runs only for the kinds that reach it through `caseNarrow`. With 'conversation-views-only', a
  // topic gives false and a whole stream gives true.
  const followSetting = (): boolean => {
    switch (markMessagesReadOnScroll) {
      case 'always':
        return false;
      case 'never':
        return true;
      case 'conversation-views-only':
        return !isConversationNarrow(narrow);
    }
  };
  return caseNarrow(narrow, {
    search: () => true,
    starred: () => true,
    mentioned: () => true,
    home: followSetting,
    stream: followSetting,
    topic: followSetting,
    pm: followSetting,
    allPrivate: followSetting,
  });
}
