/** The host's global event target, where one exists (a page on the web; none on the phone). */
type EventTargetLike = {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

function globalTarget(): EventTargetLike | undefined {
  const target = globalThis as Partial<EventTargetLike>;
  return typeof target.addEventListener === 'function' && typeof target.removeEventListener === 'function' ? (target as EventTargetLike) : undefined;
}

/**
 * The one handler that leaves the joined conference when the page goes.
 * Each store keeps its own slot; installing a new handler removes the old one,
 * so a listener is never doubled.
 */
export class UnloadHandlerSlot {
  private handler: { listener: () => void; event: string } | undefined;

  install(listener: () => void, useUnload: boolean): void {
    this.remove();
    const event = useUnload ? 'unload' : 'beforeunload';
    globalTarget()?.addEventListener(event, listener);
    this.handler = { listener, event };
  }

  remove(): void {
    const handler = this.handler;
    if (!handler) {
      return;
    }
    this.handler = undefined;
    globalTarget()?.removeEventListener(handler.event, handler.listener);
  }

  get installed(): boolean {
    return this.handler !== undefined;
  }
}
