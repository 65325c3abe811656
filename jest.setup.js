/* global jest */
// Native modules that have no implementation under Jest are mocked here, never in node_modules.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// Phone services: every test uses the same recording fakes.
require('./platform/alerts').setAlerts(require('./platform/alerts/fakeAlerts').fakeAlerts);
require('./platform/toast').setToast(require('./platform/toast/fakeToast').fakeToast);
require('./platform/sound').setSound(require('./platform/sound/fakeSound').fakeSound);
require('./platform/linking').setLinking(require('./platform/linking/fakeLinking').fakeLinking);
require('./platform/browser').setBrowser(require('./platform/browser/fakeBrowser').fakeBrowser);
require('./platform/clipboard').setClipboard(require('./platform/clipboard/fakeClipboard').fakeClipboard);
require('./platform/share').setShare(require('./platform/share/fakeShare').fakeShare);
require('./platform/nativeMeeting').setNativeMeetingModule(require('./platform/nativeMeeting/fakeNativeMeeting').fakeNativeMeeting);

// What the layers above chat/core provide to the ones below them, installed as the app does at start.
require('./chat/sync/start/installSyncSteps').installSyncSteps();
require('./chat/screens/start/installScreenPorts').installScreenPorts();
