/** Every endpoint of the chat server, under its own name. */
import { registerForEvents } from './events/registerForEvents';
import { pollForEvents } from './events/pollForEvents';
import { getMessages, getSingleMessage } from './messages/getMessages';
import {
  deleteMessage,
  getMessageHistory,
  getRawMessageContent,
  sendMessage,
  updateMessage,
} from './messages/messageEndpoints';
import { markAllAsRead, markStreamAsRead, markTopicAsRead, messagesFlags, toggleMessageStarred } from './messages/flags';
import { queueMarkAsRead } from './messages/queueMarkAsRead';
import { emojiReactionAdd, emojiReactionRemove, sendSubmessage } from './messages/reactions';
import { reportPresence, typing } from './messages/typingAndPresence';
import { getFileTemporaryUrl, tryGetFileTemporaryUrl, uploadFile } from './messages/uploads';
import {
  checkCompatibility,
  devFetchApiKey,
  devListUsers,
  fetchApiKey,
  getServerSettings,
} from './account/serverEndpoints';
import { fetchServerEmojiData } from './account/fetchServerEmojiData';
import { createUser, getUserProfile, getUsers, updateUserStatus } from './users/userEndpoints';
import { forgetPushToken, savePushToken, toggleMobilePushSettings } from './users/pushEndpoints';
import { createStream, deleteTopic, getStreams, getTopics, updateStream } from './streams/streamEndpoints';
import {
  getSubscriptionToStream,
  getSubscriptions,
  setSubscriptionProperty,
  setTopicMute,
  subscriptionAdd,
  subscriptionRemove,
} from './streams/subscriptionEndpoints';
import { meetingEvent } from './meetingEvent';

/**
 * Calls are grouped here by reference: the object adds no checks and holds no login, so the caller
 * passes the credentials each time. The argument order is not uniform. `getServerSettings` takes a
 * realm URL, `tryGetFileTemporaryUrl` takes the path before the auth, and
 * `toggleMobilePushSettings` takes one object holding `auth`. The shorthand keys are the imported
 * names, so renaming a function in its module also renames it for everyone who calls it through
 * this object. Replacing a property here affects only calls made through the object, not modules
 * that import an endpoint directly.
 */
export const chatApi = {
  registerForEvents,
  pollForEvents,
  getMessages,
  getSingleMessage,
  getRawMessageContent,
  getMessageHistory,
  sendMessage,
  updateMessage,
  deleteMessage,
  uploadFile,
  getFileTemporaryUrl,
  tryGetFileTemporaryUrl,
  messagesFlags,
  toggleMessageStarred,
  queueMarkAsRead,
  markAllAsRead,
  markStreamAsRead,
  markTopicAsRead,
  emojiReactionAdd,
  emojiReactionRemove,
  sendSubmessage,
  typing,
  reportPresence,
  checkCompatibility,
  getServerSettings,
  fetchApiKey,
  devFetchApiKey,
  devListUsers,
  fetchServerEmojiData,
  getUsers,
  getUserProfile,
  createUser,
  updateUserStatus,
  savePushToken,
  forgetPushToken,
  toggleMobilePushSettings,
  getStreams,
  createStream,
  updateStream,
  getTopics,
  deleteTopic,
  getSubscriptions,
  subscriptionAdd,
  subscriptionRemove,
  setSubscriptionProperty,
  getSubscriptionToStream,
  setTopicMute,
  meetingEvent,
};

/**
 * The default and the named export are the same object, so a property replaced through one import
 * form is seen through the other.
 */
export default chatApi;
