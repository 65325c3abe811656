/* global jest, expect */
// waitFor and findBy* wait for their condition up to this bound: generous for a loaded machine,
// and well under the per-test timeout of jest.config.js. Only the configuration module is loaded
// here: the library's entry registers its cleanup with afterEach, which setup files run before.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 15_000 });

// Native modules that have no implementation under Jest are mocked here, never in node_modules.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// Phone services: every test uses the same recording fakes.
const { setAlerts } = require('./platform/alerts');
const { setToast } = require('./platform/toast');
const { setSound } = require('./platform/sound');
const { setLinking } = require('./platform/linking');
const { setBrowser } = require('./platform/browser');
const { setClipboard } = require('./platform/clipboard');
const { setShare } = require('./platform/share');
const { setNativeMeetingModule } = require('./platform/nativeMeeting');
const { setExternalApi } = require('./platform/externalApi');
const { setPictureInPictureModule } = require('./platform/pictureInPicture');
const { setImmersiveMode } = require('./platform/immersiveMode');
const { setCallIntegration } = require('./platform/callIntegration');
const { setPreferenceStore } = require('./platform/preferenceStore');
const { setGifService } = require('./platform/gifService');
setAlerts(require('./platform/alerts/fakeAlerts').fakeAlerts);
setToast(require('./platform/toast/fakeToast').fakeToast);
setSound(require('./platform/sound/fakeSound').fakeSound);
setLinking(require('./platform/linking/fakeLinking').fakeLinking);
setBrowser(require('./platform/browser/fakeBrowser').fakeBrowser);
setClipboard(require('./platform/clipboard/fakeClipboard').fakeClipboard);
setShare(require('./platform/share/fakeShare').fakeShare);
setNativeMeetingModule(require('./platform/nativeMeeting/fakeNativeMeeting').fakeNativeMeeting);
setExternalApi(require('./platform/externalApi/fakeExternalApi').fakeExternalApi);
setPictureInPictureModule(require('./platform/pictureInPicture/fakePictureInPicture').fakePictureInPicture);
setImmersiveMode(require('./platform/immersiveMode/fakeImmersiveMode').fakeImmersiveMode);
setCallIntegration(require('./platform/callIntegration/fakeCallIntegration').fakeCallIntegration);
setPreferenceStore(require('./platform/preferenceStore/fakePreferenceStore').fakePreferenceStore);
setGifService(require('./platform/gifService/fakeGifService').fakeGifService);

// The SQLite engine's native part is loaded once per worker process and keeps the error class of
// the first test file that opened a database. Once that file's environment is gone, errors the
// engine raises for a later file are lost and failing statements look successful; each file
// therefore hands the engine its own error class when it opens its first database.
require('better-sqlite3/build/Release/better_sqlite3.node').isInitialized = false;

// What the layers above chat/core provide to the ones below them, installed as the app does at start.
require('./chat/sync/start/installSyncSteps').installSyncSteps();
require('./chat/screens/start/installScreenPorts').installScreenPorts();

// Tests stay on this machine: a connection to any host but loopback fails, as a refused one would,
// and says which host a test tried to reach (fixture realms such as chat.example.org are not ours).
// Every client (fetch, http, https, ws) connects through net.Socket, so that is where it is stopped.
(function loopbackOnly() {
  const net = require('node:net');
  const installed = Symbol.for('talvo.tests.loopbackOnly');
  if (net.Socket.prototype[installed]) return;
  const isLoopback = host =>
    host === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(host) || /^(::1|::ffff:127\.\d+\.\d+\.\d+|\[::1\])$/i.test(host);
  // The host of any of connect's call forms; null for a local (path) socket.
  const hostOf = args => {
    const first = Array.isArray(args[0]) ? args[0][0] : args[0];
    if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
      return typeof args[1] === 'string' ? args[1] : 'localhost';
    }
    if (typeof first === 'object' && first !== null) {
      return typeof first.path === 'string' ? null : String(first.host ?? 'localhost');
    }
    return null;
  };
  const connect = net.Socket.prototype.connect;
  Object.defineProperty(net.Socket.prototype, installed, { value: true });
  net.Socket.prototype.connect = function connectLoopbackOnly(...args) {
    const host = hostOf(args);
    if (host === null || isLoopback(host)) {
      return connect.apply(this, args);
    }
    const error = Object.assign(new Error(`Tests may only reach this machine; refused a connection to ${host}`), {
      code: 'ECONNREFUSED',
    });
    // The framework is there by the time a test connects: name the test that tried.
    const state = typeof expect === 'function' ? expect.getState() : {};
    const who = [state.testPath, state.currentTestName].filter(Boolean).join(' › ');
    process.stderr.write(`${error.message}${who === '' ? '' : ` (${who})`}\n`);
    process.nextTick(() => this.destroy(error));
    return this;
  };
})();
