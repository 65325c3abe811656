/** The reactions feature's places in the toolbox: the menu button in the hand's place, and the overflow menu's footer. */
import { registerReactions, registerToolboxButton } from '../toolbox/buttonSlots';
import { ReactionMenu } from './components/native/ReactionMenu';
import { ReactionsMenuButton } from './components/native/ReactionsMenuButton';
import { isReactionsEnabled } from './functions';

registerToolboxButton('reactionsMenu', ReactionsMenuButton);
registerReactions(ReactionMenu, isReactionsEnabled);
