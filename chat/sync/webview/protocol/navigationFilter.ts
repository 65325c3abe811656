import { appLogging } from '../../../core/logging';
import { withoutQueryAndFragment } from '../../../../platform/url/withoutQueryAndFragment';

/** The fields of a navigation request that the filter reads and logs. */
export type NavigationRequest = { readonly url: string };

function parsesAs(url: string, expected: string): boolean {
  try {
    return new URL(url).toString() === new URL(expected).toString();
  } catch {
    return false;
  }
}

/**
 * Decides each navigation the page would start: links never open inside the
 * web view (the page reports taps instead). On iOS the page's own first load
 * comes through here and is let pass once; on Android nothing passes.
 */
export function makeNavigationFilter(
  os: 'ios' | 'android',
  pageUrl: string,
): <R extends NavigationRequest>(request: R) => boolean {
  let pageLoaded = false;
  return request => {
    if (os === 'ios' && !pageLoaded && parsesAs(request.url, pageUrl)) {
      pageLoaded = true;
      return true;
    }
    appLogging.warn('webview: rejected navigation event', {
      navigation_event: { ...request, url: withoutQueryAndFragment(request.url) },
      expected_url: pageUrl,
    });
    return false;
  };
}
