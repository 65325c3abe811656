export { setButtonClickReporter, type ButtonClickReporter } from './clickReporter';
export { AbstractButton, type AbstractButtonProps } from './components/AbstractButton';
export { AbstractAudioMuteButton, AbstractHangupButton, AbstractVideoMuteButton } from './components/AbstractMediaButtons';
export { connectButton, type ConnectedButtonProps } from './components/connectButton';
export { AbstractToolboxItem, type ToolboxItemProps } from './components/AbstractToolboxItem';
export { ToolboxItem } from './components/ToolboxItem';
export { defaultDisabledButtonStyles, NOTIFY_CLICK_MODE, type ButtonStyles, type NotifyClickMode } from './constants';
