module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Suites start real servers and render whole navigators; on a busy machine one test can take well
  // over Jest's default of 5 s without anything being wrong. Waits inside a test have their own
  // bounds (jest.setup.js), shorter than this, so that a missed condition says what it waited for.
  testTimeout: 60_000,
  // Half the cores, and a worker that has grown past its share is started afresh: two runs on one
  // machine (or a run beside other work) otherwise take all of its memory.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/e2e-network/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|@expo/react-native-action-sheet|color|color-string|color-convert|color-name|immer|react-redux|intl-messageformat|@formatjs|react-intl)/)',
  ],
};
