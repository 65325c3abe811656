/**
 * The app's start-up installs every part the lower layers call through a
 * port. Each case loads a fresh module registry, so the Jest setup's own
 * installation does not stand in for the app's.
 */
type Modules = {
  readonly getAppNavigation: () => unknown;
  readonly getNotices: () => unknown;
  readonly getTiming: () => unknown;
  readonly getRootKit: () => unknown;
  readonly startupSteps: () => Readonly<Record<string, () => unknown>>;
  readonly appEventSteps: () => Readonly<Record<string, () => unknown>>;
  readonly startChatScreens: () => void;
};

/**
 * The modules of one call share one isolated registry, so startChatScreens installs into the very
 * port modules these getters read, and nothing carries over to the next call.
 */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      getAppNavigation: require('../../core/ports/appNavigation').getAppNavigation,
      getNotices: require('../../core/ports/notices').getNotices,
      getTiming: require('../../core/ports/timing').getTiming,
      getRootKit: require('../../core/ports/rootKit').getRootKit,
      startupSteps: require('../../core/startup/startupSteps').getStartupSteps,
      appEventSteps: require('../../core/appEvents/appEventSteps').getAppEventSteps,
      startChatScreens: require('./startChatScreens').startChatScreens,
    };
  });
  // TypeScript does not follow the assignment made inside the callback, so this check is needed to
  // narrow the type before returning.
  if (modules === undefined) {
    throw new Error('modules not loaded');
  }
  return modules;
}

/**
 * These names are keys of Modules, which lets the tests call modules[port] directly.
 */
const PORTS = ['getAppNavigation', 'getNotices', 'getTiming', 'getRootKit'] as const;

describe('chat start-up', () => {
  test.each(PORTS)('%s says which part is missing when used before start-up', port => {
    const modules = freshModules();
    expect(() => modules[port]()).toThrow(/is used before the screens installed it/);
  });

  test('before start-up, the steps chat/sync provides say so when used', () => {
    const modules = freshModules();
    // The table of steps can be read before start-up; it is calling a step that throws. Were the
    // step absent, `?.` would give undefined and the expectation would fail.
    expect(() => modules.startupSteps().registerAndStartPolling?.()).toThrow(/before chat\/sync installed it/);
    expect(() => modules.appEventSteps().handleInitialNotification?.()).toThrow(/before chat\/sync installed it/);
  });

  test('after start-up every port and step is installed', () => {
    const modules = freshModules();
    modules.startChatScreens();
    for (const port of PORTS) {
      // A port that start-up missed makes its getter throw, which fails the test here.
      expect(modules[port]()).toBeDefined();
    }
    // Calling the step must now return a function; only its type is checked, and the function is
    // not run.
    expect(typeof modules.startupSteps().registerAndStartPolling?.()).toBe('function');
    expect(typeof modules.appEventSteps().handleInitialNotification?.()).toBe('function');
  });
});
