import { installGifMessageSender } from '../gifs/gifSending';
import { sendMessage } from './actions';

// Picked from the GIF menu, a GIF goes where the chat sends now, with no privacy question.
installGifMessageSender(message => sendMessage(message, true));
