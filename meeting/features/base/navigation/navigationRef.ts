import { createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

export type RouteParams = Readonly<Record<string, unknown>>;

/** What a feature may do with a navigator it does not hold. */
export interface NavigatorHandle {
  navigate(route: string, params?: RouteParams): void;
  goBack(): void;
  setParams(params: RouteParams): void;
}

export type NavigatorRef = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * A navigator reached through its container's reference: every call does
 * nothing while the container has not mounted or has gone.
 */
export function createNavigatorHandle(ref: NavigatorRef): NavigatorHandle {
  return {
    navigate(route, params) {
      if (ref.isReady()) {
        // A route already in the stack is gone back to, not opened a second time (the welcome page after a meeting).
        ref.navigate(route, params as object | undefined, { pop: true });
      }
    },
    goBack() {
      if (ref.isReady() && ref.canGoBack()) {
        ref.goBack();
      }
    },
    setParams(params) {
      if (ref.isReady()) {
        ref.setParams(params);
      }
    },
  };
}

export function createNavigatorRef(): NavigatorRef {
  return createNavigationContainerRef<ParamListBase>();
}
