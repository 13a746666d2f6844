// A tiny typed element builder and lookups. Text always reaches the page as text nodes.

type Ctor<T extends Element> = abstract new (...args: never[]) => T;

/** The element with this id, of the given kind; throws when the markup lacks it or it is of another kind. */
export function byId<T extends Element>(id: string, kind: Ctor<T>, root: Document = document): T {
  const node = root.getElementById(id);
  if (!(node instanceof kind)) {
    throw new Error(`#${id}: ${node ? `is a ${node.nodeName}` : 'missing'}, expected ${kind.name}`);
  }
  return node;
}

/** The page element with that id, or null; for nodes whose kind does not matter. */
export function $(id: string, root: Document = document): HTMLElement | null {
  return root.getElementById(id);
}

/** The element with this id when it is of the given kind, else null: for optional markup. */
export function find<T extends Element>(id: string, kind: Ctor<T>, root: Document = document): T | null {
  const node = root.getElementById(id);
  return node instanceof kind ? node : null;
}

export type Child = Node | string | number | null | undefined | false;

export interface Attrs {
  class?: string;
  dataset?: Record<string, string | number>;
  [name: string]: string | number | boolean | null | undefined | Record<string, string | number>;
}

/**
 * Builds an element. Strings and numbers become text nodes; null, undefined and false children are
 * dropped; `true` sets an empty attribute, false/null/undefined leaves it out. Event handler
 * attributes (on*) are refused: listeners are added in code.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs?: Attrs | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (attrs) {
    for (const [name, value] of Object.entries(attrs)) {
      if (/^on/i.test(name)) throw new Error(`el: refusing handler attribute ${name}`);
      if (value === undefined || value === null || value === false) continue;
      if (name === 'dataset') {
        for (const [k, v] of Object.entries(value as Record<string, string | number>)) node.dataset[k] = String(v);
      } else if (name === 'class') {
        node.className = String(value);
      } else {
        node.setAttribute(name, value === true ? '' : String(value));
      }
    }
  }
  append(node, children);
  return node;
}

function append(parent: Node, children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
  }
}

/** Rebuilds a container with the given children. */
export function replace(parent: Element, ...children: Child[]): void {
  parent.replaceChildren();
  append(parent, children);
}

/** Writes a text only when it changed, so an unchanged repaint causes no DOM mutation. */
export function setText(node: Element | null | undefined, text: string): void {
  if (node && node.textContent !== text) node.textContent = text;
}

/** Writes a field's value only when it changed and the field is not being edited. */
export function setValue(
  field: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null,
  value: string,
): void {
  if (!field || field.value === value) return;
  if (field.ownerDocument.activeElement === field) return;
  field.value = value;
}

/** Shows or hides an element through its `hidden` property, writing only on a change. */
export function setHidden(node: HTMLElement | null | undefined, hidden: boolean): void {
  if (node && node.hidden !== hidden) node.hidden = hidden;
}
