/**
 * The page's script as the document carries it. It defines
 * `compiledWebviewJs`; the document's start call hands it the anchor message
 * and the account's realm and e-mail.
 */
export { pageScriptBundle as compiledWebviewJs } from '../../script/pageScriptBundle';
