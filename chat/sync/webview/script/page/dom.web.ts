/** The element with the id; the page's skeleton always has the ones the script asks for. */
export function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (element === null) {
    throw new Error(`message list: no element #${id}`);
  }
  return element;
}

/** The element a DOM event happened on, also when it was a text node. */
export function elementOf(target: EventTarget | null): Element | null {
  if (target instanceof Element) {
    return target;
  }
  return target instanceof Node ? target.parentElement : null;
}

/** A whole-number attribute of the element or its nearest ancestor that has it, or null. */
export function intAttribute(element: Element, name: string): number | null {
  const holder = element.closest(`[${name}]`);
  const text = holder?.getAttribute(name) ?? '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export function messageIdOf(element: Element): number | null {
  return intAttribute(element, 'data-msg-id');
}
