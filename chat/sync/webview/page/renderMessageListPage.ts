/*
 * Joins the policy tag, the script, the styles, the viewport tag and the body into one string. It
 * is a plain template literal that escapes nothing, so each renderer it calls must return finished
 * HTML.
 */
import { getDeploymentSettings } from '../../../core/deploymentSettings';
import type { ServerEmojiData } from '../../../core/serverData/realmState';
import type { ThemeName } from '../../../core/settings/settingsReducer';
import { renderMessageListCss } from './css/renderMessageListCss';
import type { MessageListPageOptions } from './pageOptions';
import { pageLoadPolicyTag } from '../script/contentSecurityPolicy';
import { renderMessageListBody } from './renderMessageListBody';
import { pagePlatformOS, renderMessageListScript } from './script/renderMessageListScript';

/**
 * The whole message-list document, loaded with the asset folder as its base
 * so that "./base.css" and the KaTeX styles resolve there.
 */
export function renderMessageListPage(
  content: string,
  theme: ThemeName,
  options: MessageListPageOptions,
  serverEmojiData: ServerEmojiData | null,
): string {
  const platformOS = pagePlatformOS();
  // The policy tag has to stay first: a policy given in a meta tag does not cover what stands
  // before it, and the script and the style sheets come right after.
  return `${pageLoadPolicyTag(options.auth.realm, getDeploymentSettings().avatarServiceOrigin)}
${renderMessageListScript(options)}
${renderMessageListCss(theme, serverEmojiData, platformOS)}
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<body style="overflow-x: hidden;">
${renderMessageListBody(content, options.showMessagePlaceholders)}
<script> </script>
</body>`;
}
