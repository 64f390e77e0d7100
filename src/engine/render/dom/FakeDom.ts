// A minimal stand-in for the few DOM calls the renderer makes, for tests and the benchmark on Node.
// It counts writes so a test can check that an unchanged frame writes nothing.

export class FakeStyle {
  /**
   * Values stay under the CSS name exactly as written, unparsed, so a test reads back the very
   * string that was set.
   */
  readonly values = new Map<string, string>();
  constructor(private readonly owner: FakeElement) {}

  setProperty(name: string, value: string): void {
    // Counted without comparing with the old value: writing an equal value still counts, so it is
    // the caller that must skip it for an unchanged frame to cost nothing.
    this.owner.document.writes++;
    this.values.set(name, value);
  }

  removeProperty(name: string): string {
    this.owner.document.writes++;
    const old = this.values.get(name) ?? '';
    this.values.delete(name);
    return old;
  }

  getPropertyValue(name: string): string {
    return this.values.get(name) ?? '';
  }

  // The few properties read by name (those of a picture: what it shows and the box it fills).
  get backgroundImage(): string {
    return this.getPropertyValue('background-image');
  }

  get backgroundSize(): string {
    return this.getPropertyValue('background-size');
  }

  get width(): string {
    return this.getPropertyValue('width');
  }

  get height(): string {
    return this.getPropertyValue('height');
  }
}

export class FakeElement {
  readonly style: FakeStyle;
  readonly attributes = new Map<string, string>();
  /**
   * Changed in place together with each child's parentNode, by insertBefore, detach and the
   * textContent setter. A direct edit would leave the two sides disagreeing.
   */
  readonly childNodes: FakeElement[] = [];
  parentNode: FakeElement | null = null;
  /**
   * Held apart from childNodes: text never shows up as a child, and reading textContent does not
   * gather the text of the elements below.
   */
  private text = '';
  value = '';
  type = '';
  disabled = false;
  private listeners = new Map<string, Array<(event: unknown) => void>>();

  constructor(readonly tagName: string, readonly document: FakeDocument) {
    this.style = new FakeStyle(this);
  }

  get firstChild(): FakeElement | null {
    return this.childNodes[0] ?? null;
  }

  get nextSibling(): FakeElement | null {
    if (!this.parentNode) return null;
    const siblings = this.parentNode.childNodes;
    // For the last child the index is one past the end, so the lookup gives undefined and the
    // result is null.
    return siblings[siblings.indexOf(this) + 1] ?? null;
  }

  get parentElement(): FakeElement | null {
    return this.parentNode;
  }

  /** Matches `[style*="<property>"]` only (the elements below this one with that property set); nothing else. */
  querySelectorAll(selector: string): FakeElement[] {
    // `[style*="will-change"]` yields 'will-change'. A selector of another form yields undefined,
    // and so an empty list instead of an error.
    const property = /^\[style\*="([a-z-]+)"\]$/.exec(selector)?.[1];
    return property ? [...this.descendants()].filter((element) => element.style.getPropertyValue(property) !== '') : [];
  }

  get textContent(): string {
    return this.text;
  }

  set textContent(value: string) {
    this.document.writes++;
    this.text = value;
    // The parent links are cleared while the array still holds the children. Dropping them all
    // costs the single write counted above.
    for (const child of this.childNodes) child.parentNode = null;
    this.childNodes.length = 0;
  }

  get clientWidth(): number {
    return this.document.width;
  }

  get clientHeight(): number {
    return this.document.height;
  }

  setAttribute(name: string, value: string): void {
    this.document.writes++;
    this.attributes.set(name, String(value));
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  removeAttribute(name: string): void {
    this.document.writes++;
    this.attributes.delete(name);
  }

  appendChild<T extends FakeElement>(child: T): T {
    return this.insertBefore(child, null);
  }

  insertBefore<T extends FakeElement>(child: T, before: FakeElement | null): T {
    this.document.writes++;
    // Detaching comes before the index lookup because a move within one parent shifts the
    // positions. With [a, b, c], moving a before c leaves [b, c], finds c at 1 and gives [b, a,
    // c]; the earlier index 2 would give [b, c, a]. A move counts as one write, since detach
    // counts none.
    if (child.parentNode) child.parentNode.detach(child);
    const index = before ? this.childNodes.indexOf(before) : -1;
    if (index >= 0) this.childNodes.splice(index, 0, child);
    else this.childNodes.push(child);
    child.parentNode = this;
    return child;
  }

  removeChild<T extends FakeElement>(child: T): T {
    this.document.writes++;
    this.detach(child);
    return child;
  }

  remove(): void {
    this.parentNode?.removeChild(this);
  }

  addEventListener(type: string, listener: (event: unknown) => void): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: string, listener: (event: unknown) => void): void {
    const list = this.listeners.get(type);
    // Builds a new array, so a listener that removes itself during dispatch does not disturb the
    // loop still running over the old one. A listener added twice is dropped twice.
    if (list) this.listeners.set(type, list.filter((entry) => entry !== listener));
  }

  /** Calls the listeners of an event type with the given event object. */
  dispatch(type: string, event: Record<string, unknown> = {}): void {
    // The given event is spread last, so a test can override target or preventDefault. Each
    // listener gets a fresh object, and nothing bubbles to the parent.
    for (const listener of this.listeners.get(type) ?? []) listener({ target: this, preventDefault() {}, ...event });
  }

  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: this.document.width, height: this.document.height };
  }

  focus(): void {}
  blur(): void {}
  setPointerCapture(): void {}
  play(): Promise<void> {
    return Promise.resolve();
  }
  pause(): void {}

  /** Every element below this one, depth first. */
  *descendants(): Iterable<FakeElement> {
    // Walks the live childNodes, so callers here copy the result into an array before using it.
    for (const child of this.childNodes) {
      yield child;
      yield* child.descendants();
    }
  }

  /**
   * Counts no write of its own: insertBefore and removeChild have already counted theirs.
   */
  private detach(child: FakeElement): void {
    const index = this.childNodes.indexOf(child);
    if (index >= 0) this.childNodes.splice(index, 1);
    child.parentNode = null;
  }
}

export class FakeDocument {
  /**
   * Nothing here resets it, so a test compares the count before and after a step.
   */
  writes = 0;
  readonly head: FakeElement;
  readonly body: FakeElement;

  constructor(public width = 1280, public height = 720) {
    this.head = new FakeElement('head', this);
    this.body = new FakeElement('body', this);
  }

  createElement(tag: string): FakeElement {
    return new FakeElement(tag.toLowerCase(), this);
  }

  /** Elements whose data-node attribute is the name. */
  byNodeName(name: string): FakeElement[] {
    // Searches below body only: body itself, head and elements not attached under body are not
    // found.
    return [...this.body.descendants()].filter((element) => element.getAttribute('data-node') === name);
  }
}
