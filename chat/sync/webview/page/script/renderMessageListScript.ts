/*
 * Assembles the inline script that starts the message-list page. Values from the app are written
 * into the script text as JSON through `jsonForScript`, and the page script gets its anchor and
 * account through one start call.
 */
import { Platform } from 'react-native';
import { getDeploymentSettings } from '../../../../core/deploymentSettings';
import type { PageAuth } from '../pageOptions';
import { contentSecurityPolicyScript, pageContentSecurityPolicy } from '../../script/contentSecurityPolicy';
import { compiledWebviewJs } from './compiledWebviewJs';
import { errorNoticeScript } from './errorNoticeScript';
import { jsonForScript } from './jsonForScript';
import { smoothScrollPolyfill } from './smoothScrollPolyfill';

export type ScriptOptions = {
  /**
   * Null is passed on to the page script as a literal `null`.
   */
  readonly scrollMessageId: number | null;
  readonly auth: PageAuth;
  readonly doNotMarkMessagesAsRead: boolean;
  readonly pageKey: string;
};

/**
 * Every platform other than iOS counts as Android here, so "web" gives "android".
 */
export function pagePlatformOS(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The page's one script element: support scripts, then the page script started once the body exists. */
export function renderMessageListScript(options: ScriptOptions): string {
  // Copies just the two fields, so anything else the passed object may carry at run time is not
  // serialized into the page.
  const auth = { realm: options.auth.realm, email: options.auth.email };
  const policy = pageContentSecurityPolicy(options.auth.realm, getDeploymentSettings().avatarServiceOrigin);
  // The order matters. The force flag must be set before the polyfill, which reads it at once as
  // it runs, and the error listener is in place before the page script starts. The variables are
  // declared in the same function as the page script, ahead of it, so they are in its scope.
  return `<script>
${contentSecurityPolicyScript(policy)}
window.__forceSmoothScrollPolyfill__ = true;
${smoothScrollPolyfill}
${errorNoticeScript}
document.addEventListener('DOMContentLoaded', function() {
var platformOS = ${jsonForScript(pagePlatformOS())};
var isDevelopment = false;
var doNotMarkMessagesAsRead = ${jsonForScript(options.doNotMarkMessagesAsRead)};
var pageKey = ${jsonForScript(options.pageKey)};
${compiledWebviewJs}
compiledWebviewJs.handleInitialLoad(${jsonForScript(options.scrollMessageId)}, ${jsonForScript(auth)});
});
</script>`;
}
