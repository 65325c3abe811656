/*
 * Checks that the browser's port reports no support and leaves the document's full-screen
 * functions and events alone.
 */
import { createDefaultImmersiveMode } from './defaultImmersiveMode.web';

test('in a browser there is no immersive mode: the page is never put into full screen', () => {
  const requestFullscreen = jest.fn(() => Promise.resolve());
  const exitFullscreen = jest.fn(() => Promise.resolve());
  const addEventListener = jest.fn();
  // This page does offer full screen, so a call to it would be seen.
  const page = { fullscreenEnabled: true, fullscreenElement: null, documentElement: { requestFullscreen }, exitFullscreen, addEventListener, removeEventListener: jest.fn() };
  // The old descriptor is kept so the finally block can restore document as it was, or delete it
  // where there was none.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  try {
    const immersive = createDefaultImmersiveMode();
    expect(immersive.supported).toBe(false);
    immersive.enter();
    immersive.addListener(() => {});
    immersive.exit();
    expect(requestFullscreen).not.toHaveBeenCalled();
    expect(exitFullscreen).not.toHaveBeenCalled();
    expect(addEventListener).not.toHaveBeenCalled();
  } finally {
    if (saved) {
      Object.defineProperty(globalThis, 'document', saved);
    } else {
      delete (globalThis as { document?: unknown }).document;
    }
  }
});
