// What the web build gets for "react-native": react-native-web, with a back-press service that
// works instead of reporting itself unsupported on every use (the action sheets register one).
export * from 'react-native-web';
export { webBackHandler as BackHandler } from '../platform/backHandler/webBackHandler';
