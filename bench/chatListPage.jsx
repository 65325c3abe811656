// The chat's message list alone on a page, over a real store with the chat slice, for the list
// benchmark: window.chatBench fills the chat and times one more line from its arrival to its frame.
import React from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import '../meeting/features/base/participants/reducer';
import '../meeting/features/chat/reducer';
import '../meeting/features/base/i18n/i18n';
import { createMeetingStore } from '../meeting/features/base/redux/createMeetingStore';
import { BaseThemeProvider } from '../meeting/features/base/ui/components/BaseThemeProvider';
import { addMessage, clearMessages } from '../meeting/features/chat/actions';
import { ChatMessageList } from '../meeting/features/chat/components/native/ChatMessageList';
import { getChatMessages } from '../meeting/features/chat/functions';

const store = createMeetingStore();
const SENDERS = ['ann', 'bo', 'cy', 'dee'];
let count = 0;

/** Lines as a real chat has them: runs of one to three lines per sender. */
function line(text) {
  count += 1;
  const sender = SENDERS[Math.floor(count / 3) % SENDERS.length];
  return addMessage({ displayName: sender, hasRead: false, id: sender, messageType: 'remote', message: text, privateMessage: false, lobbyChat: false, recipient: 'me', timestamp: Date.now(), isReaction: false });
}

function List() {
  const messages = useSelector(getChatMessages);
  return <ChatMessageList messages={messages} />;
}

function Page() {
  return (
    <Provider store={store}>
      <BaseThemeProvider>
        <View style={{ height: 860, width: 412 }}>
          <List />
        </View>
      </BaseThemeProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('chatBench', () => Page);
const root = document.createElement('div');
document.body.appendChild(root);
AppRegistry.runApplication('chatBench', { rootTag: root });

window.chatBench = {
  fill(lines) {
    store.dispatch(clearMessages());
    for (let index = 0; index < lines; index += 1) {
      store.dispatch(line(`line ${index} of the chat, with a few words in it`));
    }
  },
  /** From the dispatch of one more line to the first frame that draws it, in ms. */
  timeOne(tag) {
    return new Promise(resolve => {
      const text = `new line ${tag}`;
      const start = performance.now();
      store.dispatch(line(text));
      const drawn = () => [...document.querySelectorAll('[data-testid="meeting.chat.text"]')].some(element => element.textContent === text);
      const frame = () => {
        if (drawn()) {
          requestAnimationFrame(() => resolve(performance.now() - start));
        } else {
          requestAnimationFrame(frame);
        }
      };
      frame();
    });
  },
};
