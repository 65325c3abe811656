/* global jest */
// Native modules that have no implementation under Jest are mocked here, never in node_modules.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
