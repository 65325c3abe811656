/** What the page renderers use of React Native, for bundling them into plain Node. */
export const Platform = { OS: 'android', select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default };
export const PixelRatio = { get: () => 2, getPixelSizeForLayoutSize: (size: number) => size * 2 };
export const NativeModules = {};
