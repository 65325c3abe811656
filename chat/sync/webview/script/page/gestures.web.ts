import { elementOf } from './dom';
import { handleLongPress, handleTap } from './taps';

const LONG_PRESS_MS = 500;
/** What follows an address when activated: links and the areas of image maps. */
const LINKS = 'a, area';
/** A touch that moves further than this is a scroll, not a press. */
const MOVE_TOLERANCE_PX = 10;

let pressTimer: ReturnType<typeof setTimeout> | null = null;
let pressStart: { x: number; y: number } | null = null;
/** Set when a held touch fired, so that the click which ends it is not also a tap. */
let longPressFired = false;

function cancelPress(): void {
  if (pressTimer !== null) {
    clearTimeout(pressTimer);
  }
  pressTimer = null;
  pressStart = null;
}

function onTouchStart(event: TouchEvent): void {
  cancelPress();
  longPressFired = false;
  const touch = event.touches[0];
  const target = elementOf(event.target);
  if (event.touches.length !== 1 || touch === undefined || target === null) {
    return;
  }
  pressStart = { x: touch.clientX, y: touch.clientY };
  pressTimer = setTimeout(() => {
    pressTimer = null;
    longPressFired = true;
    handleLongPress(target);
  }, LONG_PRESS_MS);
}

function onTouchMove(event: TouchEvent): void {
  const touch = event.touches[0];
  if (pressStart === null || touch === undefined) {
    return;
  }
  if (Math.hypot(touch.clientX - pressStart.x, touch.clientY - pressStart.y) > MOVE_TOLERANCE_PX) {
    cancelPress();
  }
}

function onContextMenu(event: MouseEvent): void {
  event.preventDefault();
  // A phone's held touch may also open the context menu; it was reported already.
  if (longPressFired) {
    return;
  }
  const target = elementOf(event.target);
  if (target !== null) {
    handleLongPress(target);
  }
}

function onClick(event: MouseEvent): void {
  const target = elementOf(event.target);
  if (longPressFired) {
    longPressFired = false;
    event.preventDefault();
    return;
  }
  if (target !== null && handleTap(target)) {
    event.preventDefault();
  }
  // A link is never followed inside the page, whatever the tap reported.
  if (target?.closest(LINKS) != null) {
    event.preventDefault();
  }
}

/** A middle click would open a link in a new window: links open only through the app. */
function onAuxClick(event: MouseEvent): void {
  if (elementOf(event.target)?.closest(LINKS) != null) {
    event.preventDefault();
  }
}

export function installGestures(): void {
  document.addEventListener('touchstart', onTouchStart, { passive: true });
  document.addEventListener('touchmove', onTouchMove, { passive: true });
  document.addEventListener('touchend', cancelPress);
  document.addEventListener('touchcancel', cancelPress);
  document.addEventListener('contextmenu', onContextMenu);
  document.addEventListener('click', onClick);
  document.addEventListener('auxclick', onAuxClick);
}
