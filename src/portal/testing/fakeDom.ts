/** A small stand-in for the page's document: enough elements for the SDK's overlays. */

type Listener = (event: { type: string; target: FakeElement }) => void;

export class FakeElement {
  id = "";
  readonly tagName: string;
  readonly style: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  parentNode: FakeElement | null = null;
  /**
   * Plain text only: assigning markup creates no children, so find never sees ids written inside
   * it.
   */
  innerHTML = "";
  private readonly listeners = new Map<string, Listener[]>();

  constructor(tagName: string) {
    this.tagName = tagName.toUpperCase();
  }

  appendChild(child: FakeElement): FakeElement {
    // Detaching first keeps a child under one parent at a time; appending it again to the same
    // parent moves it to the end.
    child.parentNode?.removeChild(child);
    child.parentNode = this;
    this.children.push(child);
    return child;
  }

  removeChild(child: FakeElement): FakeElement {
    const at = this.children.indexOf(child);
    if (at < 0) throw new Error("NotFoundError: the node is not a child of this node");
    this.children.splice(at, 1);
    child.parentNode = null;
    return child;
  }

  remove(): void {
    this.parentNode?.removeChild(this);
  }

  addEventListener(type: string, fn: Listener): void {
    // Nothing removes duplicates, so a function added twice runs twice per event, in the order
    // added.
    const list = this.listeners.get(type) ?? [];
    list.push(fn);
    this.listeners.set(type, list);
  }

  /** Sends an event of that type to the element's listeners. */
  fire(type: string): void {
    // The event stays on this element: it does not bubble to parentNode, and no listeners means
    // nothing happens.
    for (const fn of this.listeners.get(type) ?? []) fn({ type, target: this });
  }

  /**
   * Depth-first search of the descendants, where the first match wins. The element's own id is not
   * tested.
   */
  find(id: string): FakeElement | null {
    for (const child of this.children) {
      if (child.id === id) return child;
      const inner = child.find(id);
      if (inner) return inner;
    }
    return null;
  }
}

export class FakeDocument {
  readonly body = new FakeElement("body");
  readonly head = new FakeElement("head");
  readonly documentElement = { clientWidth: 320, clientHeight: 480 };
  readonly frames = new Map<string, { contentWindow: unknown }>();

  createElement(tag: string): FakeElement {
    return new FakeElement(tag);
  }

  getElementById(id: string): unknown {
    // A registered frame hides an element with the same id, then body is searched before head;
    // null when none has it.
    return this.frames.get(id) ?? this.body.find(id) ?? this.head.find(id);
  }
}
