/**
 * Adds to react-native's types the call that mounts an app in a DOM element.
 */
declare module 'react-native' {
  interface AppRegistryStatic {
    runApplication(appKey: string, appParameters: { rootTag: HTMLElement | null; initialProps?: object }): void;
  }
}
/**
 * Makes this a module, so the block above extends react-native's types instead of replacing them.
 */
export {};
