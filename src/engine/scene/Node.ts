import { contained } from '../core/contained';
import type { Disposer } from '../core/Disposer';
import { EventEmitter, type EventMap, type Handler } from '../core/EventEmitter';
import { createAffine, composeAffine, invertAffine, multiplyAffine, transformPoint, type Affine } from '../math/Affine';
import { Color, type ColorLike } from '../math/Color';
import { Rect } from '../math/Rect';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { Vec3, type Vec3Like } from '../math/Vec3';
import { activateTree, deactivateTree, disableComponent, enableComponent, loadComponent } from './activation';
import type { Component, ComponentClass, ComponentType } from './Component';
import type { NodeEventMap } from './NodeEvents';
import { RenderFlag } from './RenderFlags';
import { renderQueue } from './RenderQueue';

/** What the renderer shows for a node beyond its box: set by widgets (a button, a toggle, ...). */
export interface NodeSemantics {
  /** 'status': a region whose changes are announced politely; 'dialog': a modal dialog (`ModalScope`). */
  role: 'button' | 'checkbox' | 'slider' | 'textbox' | 'status' | 'dialog';
  /** Accessible name. */
  label: string;
  disabled: boolean;
  checked?: boolean;
  /** A toggle button's state (pressed or not). */
  pressed?: boolean;
  value?: number;
  /** -1 takes a button out of the Tab order (a group that moves the focus itself with the arrows). */
  tabIndex?: number;
}

/** A component that the renderer draws (label, sprite, edit box, ...). */
export interface RenderContent {
  readonly renderKind: string;
  /** Bumped on every visible change. */
  readonly revision: number;
}

/** An event that travels through the tree: capture from the root down, then bubbling back up. */
export interface PropagatingEvent {
  readonly type: string;
  target: Node | null;
  currentTarget: Node | null;
  propagationStopped: boolean;
  /** System events (touches, wheel) skip nodes whose system events are paused. */
  readonly system: boolean;
}

let nextId = 1;
let revisionCounter = 0;
let hierarchyChanges = 0;

/**
 * Counts changes to the shape of any tree: a child added, removed or reordered (by index or zIndex), a
 * component added or removed. What a search of a subtree found stays true while it stands still.
 */
export function hierarchyRevision(): number {
  return hierarchyChanges;
}
const scratchInverse = createAffine();
const scratchPoint = new Vec3();

/**
 * A node of the scene graph. Positions are in the parent's space, measured from the parent's anchor
 * point; y grows upwards; `angle` turns counter-clockwise in degrees; `eulerY` turns about the
 * vertical axis (3D); opacity 0-255 multiplies down the tree.
 */
export class Node {
  readonly id = nextId++;
  /** @internal */
  _name: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _systemEventsPaused = false;
  /** @internal change flags waiting for the renderer */
  _renderFlags = 0;
  /** @internal anything the renderer keeps for this node */
  _renderData: unknown = null;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _eulerY = 0;
  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _readingOrder = 0;
  private _color: Color = new Color();
  private _semantics: NodeSemantics | null = null;
  private _clipChildren = false;
  private _content: RenderContent | null = null;

  private local: Affine = createAffine();
  private world: Affine | null = null;
  private localDirty = true;
  /** @internal changes whenever the world matrix is recomputed */
  _worldRevision = 0;
  private parentRevisionSeen = -1;
  private sortedChildren: Node[] | null = null;

  private events: EventEmitter<NodeEventMap> | null = null;
  private captureEvents: EventEmitter<NodeEventMap> | null = null;

  constructor(name = 'New Node') {
    this._name = name;
  }

  // ---- identity -------------------------------------------------------------------------------

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    if (value === this._name) return;
    this._name = value;
    this.markRender(RenderFlag.NAME);
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- activity -------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value || this._destroyed) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this.isRunningRoot();
    if (parentActive) {
      if (value) activateTree(this);
      else deactivateTree(this);
    }
    this.markRender(RenderFlag.ACTIVE);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal a root that runs on its own (the running scene overrides this) */
  protected isRunningRoot(): boolean {
    return false;
  }

  /** @internal called by activation for every node whose activeInHierarchy changed */
  _activeChanged(active: boolean): void {
    this.markRender(RenderFlag.ACTIVE);
    this.emitIfHeard('active-changed', active);
  }

  // ---- transform --------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this.transformChanged('position-changed');
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this.transformChanged('position-changed');
  }

  get z(): number {
    return this._z;
  }

  set z(value: number) {
    if (value === this._z) return;
    this._z = value;
    this.transformChanged('position-changed');
  }

  setPosition(x: number | Vec2Like | Vec3Like, y?: number, z?: number): void {
    let nx: number, ny: number, nz: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    } else {
      nx = x.x;
      ny = x.y;
      nz = 'z' in x ? x.z : this._z;
    }
    if (nx === this._x && ny === this._y && nz === this._z) return;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    this.transformChanged('position-changed');
  }

  /** The position as a new vector (or written into out). */
  getPosition(out: Vec3 = new Vec3()): Vec3 {
    return out.set(this._x, this._y, this._z);
  }

  get position(): Vec3 {
    return this.getPosition();
  }

  set position(value: Vec2Like | Vec3Like) {
    this.setPosition(value);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    this.transformChanged('scale-changed');
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    this.transformChanged('scale-changed');
  }

  /** The horizontal scale; setting it sets both. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(value: number) {
    this.setScale(value, value);
  }

  setScale(x: number, y: number = x): void {
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    this.transformChanged('scale-changed');
  }

  /** Counter-clockwise turn in degrees. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this.transformChanged('rotation-changed');
  }

  /** Turn about the vertical axis in degrees (3D). */
  get eulerY(): number {
    return this._eulerY;
  }

  set eulerY(value: number) {
    if (value === this._eulerY) return;
    this._eulerY = value;
    this.transformChanged('rotation-changed');
  }

  /** Sets the turn about the vertical axis and the 2D angle at once; x turns are not supported. */
  setRotation(eulerY: number, angle = this._angle): void {
    if (eulerY === this._eulerY && angle === this._angle) return;
    this._eulerY = eulerY;
    this._angle = angle;
    this.transformChanged('rotation-changed');
  }

  /** Euler angles in degrees: y is the turn about the vertical axis, z the 2D angle; x is not supported. */
  get eulerAngles(): Vec3 {
    return new Vec3(0, this._eulerY, this._angle);
  }

  set eulerAngles(value: Vec3Like) {
    this.setRotation(value.y, value.z);
  }

  /** True where this node leaves the flat plane (depth or a turn about y). */
  get is3D(): boolean {
    return this._z !== 0 || this._eulerY !== 0;
  }

  // ---- size and anchor ------------------------------------------------------------------------

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  setContentSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.markRender(RenderFlag.SIZE);
    if (this.events !== null && this.events.hasListener('size-changed')) this.events.emit('size-changed');
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  setAnchorPoint(x: number, y: number): void {
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x;
    this._anchorY = y;
    // The anchor moves this node's box and, for the renderer, where its children's origin lies.
    this.markRender(RenderFlag.SIZE);
    for (const child of this._children) child.markRender(RenderFlag.TRANSFORM);
    this.emitIfHeard('anchor-changed');
  }

  // ---- appearance -----------------------------------------------------------------------------

  /** 0 (transparent) to 255 (opaque); multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const clamped = value < 0 ? 0 : value > 255 ? 255 : value;
    if (clamped === this._opacity) return;
    this._opacity = clamped;
    this.markRender(RenderFlag.OPACITY);
  }

  /** Tint of the node's own content (label text, sprite); a copy is kept. */
  get color(): Readonly<Color> {
    return this._color;
  }

  set color(value: ColorLike) {
    if (this._color.equals(value)) return;
    this._color = new Color(value.r, value.g, value.b, value.a);
    this.markRender(RenderFlag.COLOR);
  }

  get semantics(): Readonly<NodeSemantics> | null {
    return this._semantics;
  }

  set semantics(value: NodeSemantics | null) {
    this._semantics = value ? { ...value } : null;
    this.markRender(RenderFlag.SEMANTICS);
  }

  /** Children are cut to this node's box (a mask). */
  get clipChildren(): boolean {
    return this._clipChildren;
  }

  set clipChildren(value: boolean) {
    if (value === this._clipChildren) return;
    this._clipChildren = value;
    this.markRender(RenderFlag.CLIP);
  }

  /** The component the renderer draws for this node, if any. */
  get renderContent(): RenderContent | null {
    return this._content;
  }

  /** @internal set by render components */
  _setRenderContent(content: RenderContent | null): void {
    this._content = content;
    this.markRender(RenderFlag.CONTENT);
  }

  /** @internal a render component changed */
  _contentChanged(): void {
    this.markRender(RenderFlag.CONTENT);
  }

  // ---- tree ---------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value === this._parent) return;
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  addChild(child: Node, zIndex?: number, name?: string): Node {
    return this.insertChild(child, this._children.length, zIndex, name);
  }

  /** Adds child at the given sibling index (clamped), moving it out of its old parent first. */
  insertChild(child: Node, index: number, zIndex?: number, name?: string): Node {
    if (child === this) throw new Error('A node cannot be its own child');
    if (child._destroyed || this._destroyed) throw new Error('Cannot add a destroyed node');
    for (let up = this._parent; up; up = up._parent) if (up === child) throw new Error('A node cannot become a child of its own descendant');
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (child._parent) child.detach();
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    hierarchyChanges++;
    child._parent = this;
    child.localDirty = true;
    this.sortedChildren = null;
    this.markRender(RenderFlag.CHILDREN);
    child.markRender(RenderFlag.ALL);
    if (this._activeInHierarchy && child._active) activateTree(child);
    this.emitIfHeard('child-added', child);
    return child;
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.detach();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].detach();
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy();
  }

  private detach(): void {
    const parent = this._parent;
    if (!parent) return;
    if (this._activeInHierarchy) deactivateTree(this);
    const index = parent._children.indexOf(this);
    if (index >= 0) parent._children.splice(index, 1);
    hierarchyChanges++;
    this._parent = null;
    parent.sortedChildren = null;
    parent.markRender(RenderFlag.CHILDREN);
    parent.emitIfHeard('child-removed', this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    hierarchyChanges++;
    parent.sortedChildren = null;
    parent.markRender(RenderFlag.CHILDREN);
    parent.emitIfHeard('sibling-order-changed');
  }

  /** Draw order among siblings: higher is drawn later (on top); equal values keep the sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    if (this._parent) {
      hierarchyChanges++;
      this._parent.sortedChildren = null;
      this._parent.markRender(RenderFlag.CHILDREN);
    }
  }

  /**
   * Order among siblings for the keyboard and screen readers: lower comes first, equal values keep
   * the draw order. Drawing is not affected.
   */
  get readingOrder(): number {
    return this._readingOrder;
  }

  set readingOrder(value: number) {
    if (value === this._readingOrder) return;
    this._readingOrder = value;
    this._parent?.markRender(RenderFlag.CHILDREN);
  }

  /** Children in draw order (zIndex, then sibling order); the list is cached, do not modify it. */
  getRenderOrder(): readonly Node[] {
    if (this.sortedChildren) return this.sortedChildren;
    let sorted = true;
    for (let i = 1; i < this._children.length; i++) {
      if (this._children[i]._zIndex < this._children[i - 1]._zIndex) {
        sorted = false;
        break;
      }
    }
    this.sortedChildren = sorted ? this._children : this._children.slice().sort((a, b) => a._zIndex - b._zIndex);
    return this.sortedChildren;
  }

  getChildByName(name: string): Node | null {
    for (const child of this._children) if (child._name === name) return child;
    return null;
  }

  /** Finds a descendant by a path of names separated by "/" ("frame/btn_ok"). */
  find(path: string): Node | null {
    return findByPath(this, path);
  }

  /** The first descendant (depth first) with this name. */
  findDeep(name: string): Node | null {
    for (const child of this._children) {
      if (child._name === name) return child;
      const found = child.findDeep(name);
      if (found) return found;
    }
    return null;
  }

  /** The path of names from the root to this node. */
  get path(): string {
    return selfAndAncestors(this)
      .map((node) => node._name)
      .reverse()
      .join('/');
  }

  /** Destroys this node, its children and their components (onDisable, then onDestroy) and detaches it. */
  destroy(): void {
    if (this._destroyed) return;
    if (this._activeInHierarchy) deactivateTree(this);
    this.destroyTree();
    this.detach();
  }

  private destroyTree(): void {
    this._destroyed = true;
    for (const child of this._children) child.destroyTree();
    for (const component of this._components) destroyComponent(component);
    this.events?.removeAll();
    this.captureEvents?.removeAll();
  }

  // ---- components ---------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    if (this._destroyed) throw new Error(`Cannot add a component to the destroyed node "${this._name}"`);
    const component = new type();
    component.node = this;
    this._components.push(component);
    hierarchyChanges++;
    component._attached();
    if (this._activeInHierarchy) {
      loadComponent(component);
      enableComponent(component);
    }
    return component;
  }

  /** The first component that is an instance of type (subclasses count). */
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    for (const component of this._components) if (component instanceof type) return component;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._components.filter((component): component is T => component instanceof type);
  }

  /** The first component of type on this node or below it, depth first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>, out: T[] = []): T[] {
    for (const component of this._components) if (component instanceof type) out.push(component);
    for (const child of this._children) child.getComponentsInChildren(type, out);
    return out;
  }

  removeComponent(which: Component | ComponentType): void {
    const component = typeof which === 'function' ? this.getComponent(which) : which;
    if (!component || component.node !== this || component._destroyed) return;
    disableComponent(component);
    destroyComponent(component);
    const index = this._components.indexOf(component);
    if (index >= 0) this._components.splice(index, 1);
    hierarchyChanges++;
  }

  /** @internal */
  _componentEnabledChanged(component: Component): void {
    if ((component as unknown) === this._content) this.markRender(RenderFlag.CONTENT);
    if (!this._activeInHierarchy) return;
    if (component._enabled) enableComponent(component);
    else disableComponent(component);
  }

  // ---- events ---------------------------------------------------------------------------------

  /** Listens to a node event (bubbling phase for propagating events). Returns the disposer. */
  on<K extends keyof NodeEventMap>(event: K, handler: Handler<NodeEventMap[K]>, target?: unknown): Disposer {
    if (!this.events) this.events = new EventEmitter();
    return this.events.on(event, handler, target);
  }

  /** Listens in the capture phase: before the event reaches the nodes below this one. */
  onCapture<K extends keyof NodeEventMap>(event: K, handler: Handler<NodeEventMap[K]>, target?: unknown): Disposer {
    if (!this.captureEvents) this.captureEvents = new EventEmitter();
    return this.captureEvents.on(event, handler, target);
  }

  once<K extends keyof NodeEventMap>(event: K, handler: Handler<NodeEventMap[K]>, target?: unknown): Disposer {
    if (!this.events) this.events = new EventEmitter();
    return this.events.once(event, handler, target);
  }

  off<K extends keyof NodeEventMap>(event: K, handler?: Handler<NodeEventMap[K]>, target?: unknown): void {
    this.events?.off(event, handler, target);
    this.captureEvents?.off(event, handler, target);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    this.events?.targetOff(target);
    this.captureEvents?.targetOff(target);
  }

  hasEventListener(event: keyof NodeEventMap, capture = false): boolean {
    return (capture ? this.captureEvents : this.events)?.hasListener(event) ?? false;
  }

  /** Raises an event on this node only. */
  emit<K extends keyof NodeEventMap>(event: K, ...args: NodeEventMap[K]): void {
    this.events?.emit(event, ...args);
  }

  /**
   * Sends a propagating event through the tree: capture listeners from the root down to the parent,
   * then this node, then bubbling listeners up to the root, until a listener stops it. Handlers get
   * the event as their one argument. With `until`, the event stops below that ancestor.
   */
  dispatchEvent(event: PropagatingEvent, until?: Node): void {
    event.target = this;
    const path = selfAndAncestors(this);
    if (until) {
      const stop = path.indexOf(until);
      if (stop >= 0) path.length = stop;
    }
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const node = path[i];
      if (!node.captureEvents || (event.system && node._systemEventsPaused)) continue;
      event.currentTarget = node;
      (node.captureEvents as EventEmitter<EventMap>).emit(event.type, event);
    }
    for (let i = 0; i < path.length && !event.propagationStopped; i++) {
      const node = path[i];
      if (!node.events || (event.system && node._systemEventsPaused)) continue;
      event.currentTarget = node;
      (node.events as EventEmitter<EventMap>).emit(event.type, event);
    }
    event.currentTarget = null;
  }

  /** Stops touches and the mouse wheel reaching this node (and its descendants when recursive). */
  pauseSystemEvents(recursive: boolean): void {
    this._systemEventsPaused = true;
    if (recursive) for (const child of this._children) child.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive: boolean): void {
    this._systemEventsPaused = false;
    if (recursive) for (const child of this._children) child.resumeSystemEvents(true);
  }

  get systemEventsPaused(): boolean {
    return this._systemEventsPaused;
  }

  // ---- space conversion ---------------------------------------------------------------------

  /** The node's world transform (lazily recomputed when it or an ancestor changed). Do not modify it. */
  getWorldMatrix(): Affine {
    const parent = this._parent;
    let parentMatrix: Affine | null = null;
    let parentRevision = -1;
    if (parent) {
      parentMatrix = parent.getWorldMatrix();
      parentRevision = parent._worldRevision;
    }
    if (this.localDirty || !this.world || parentRevision !== this.parentRevisionSeen) {
      composeAffine(this.local, this._x, this._y, this._z, this._angle, this._eulerY, this._scaleX, this._scaleY);
      if (!this.world) this.world = createAffine();
      if (parentMatrix) multiplyAffine(this.world, parentMatrix, this.local);
      else this.world.set(this.local);
      this.localDirty = false;
      this.parentRevisionSeen = parentRevision;
      this._worldRevision = ++revisionCounter;
    }
    return this.world;
  }

  /** A point in this node's space (measured from its anchor) to world space. */
  toWorld<T extends Vec2Like | Vec3Like>(point: T, out?: T): T {
    const m = this.getWorldMatrix();
    transformPoint(scratchPoint, m, point.x, point.y, 'z' in point ? point.z : 0);
    const result = (out ?? ('z' in point ? new Vec3() : new Vec2())) as unknown as T;
    result.x = scratchPoint.x;
    result.y = scratchPoint.y;
    if ('z' in result) (result as Vec3Like).z = scratchPoint.z;
    return result;
  }

  /** A world point to this node's space (measured from its anchor). */
  toLocal<T extends Vec2Like | Vec3Like>(point: T, out?: T): T {
    const m = this.getWorldMatrix();
    const result = (out ?? ('z' in point ? new Vec3() : new Vec2())) as unknown as T;
    if (!invertAffine(scratchInverse, m)) {
      result.x = 0;
      result.y = 0;
      return result;
    }
    transformPoint(scratchPoint, scratchInverse, point.x, point.y, 'z' in point ? point.z : 0);
    result.x = scratchPoint.x;
    result.y = scratchPoint.y;
    if ('z' in result) (result as Vec3Like).z = scratchPoint.z;
    return result;
  }

  /** The node's anchor point in world space. */
  getWorldPosition(out: Vec3 = new Vec3()): Vec3 {
    const m = this.getWorldMatrix();
    return out.set(m[9], m[10], m[11]);
  }

  /** The node's box in its own space (origin at the anchor). */
  getLocalBox(out: Rect = new Rect()): Rect {
    out.x = -this._anchorX * this._width;
    out.y = -this._anchorY * this._height;
    out.width = this._width;
    out.height = this._height;
    return out;
  }

  /** The axis-aligned world rectangle around the node's box (flat projection). */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    const m = this.getWorldMatrix();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x1 : x0;
      const ly = i & 2 ? y1 : y0;
      const wx = m[0] * lx + m[3] * ly + m[9];
      const wy = m[1] * lx + m[4] * ly + m[10];
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }

  // ---- internals ------------------------------------------------------------------------------

  private transformChanged(event: 'position-changed' | 'scale-changed' | 'rotation-changed'): void {
    this.localDirty = true;
    if (renderQueue.enabled) renderQueue.mark(this, RenderFlag.TRANSFORM);
    // Checked here rather than through emitIfHeard so a plain move allocates nothing.
    if (this.events !== null && this.events.hasListener(event)) this.events.emit(event);
  }

  /** @internal */
  markRender(flags: number): void {
    if (renderQueue.enabled) renderQueue.mark(this, flags);
  }

  private emitIfHeard<K extends keyof NodeEventMap>(event: K, ...args: NodeEventMap[K]): void {
    if (this.events && this.events.hasListener(event)) this.events.emit(event, ...args);
  }
}

/** The node and its ancestors, nearest first. */
function selfAndAncestors(start: Node): Node[] {
  const out: Node[] = [];
  for (let node: Node | null = start; node; node = node._parent) out.push(node);
  return out;
}

function findByPath(start: Node, path: string): Node | null {
  let node: Node | null = start;
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    node = part === '..' ? node._parent : node.getChildByName(part);
    if (!node) return null;
  }
  return node;
}

function destroyComponent(component: Component): void {
  if (component._destroyed) return;
  component._destroyed = true;
  component._detached();
  if (component._loaded) contained(`${component.constructor.name}.onDestroy on "${component.node.name}"`, () => component.onDestroy());
  component._releaseOwned();
}
