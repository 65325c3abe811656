// The message list's headers draw with the same rule, below the screens.
export { foregroundColorFromBackground } from '../../sync/webview/page/css/foregroundColor';
