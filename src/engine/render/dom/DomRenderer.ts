import { Camera } from '../../camera/Camera';
import { director as engineDirector, type Director } from '../../director/Director';
import { input as engineInput, type InputManager } from '../../input/InputManager';
import { announcer } from '../../input/Announcer';
import { focusManager, type FocusScope } from '../../input/FocusManager';
import { logger } from '../../log';
import { createAffine } from '../../math/Affine';
import { Rect } from '../../math/Rect';
import type { Node } from '../../scene/Node';
import { RenderFlag } from '../../scene/RenderFlags';
import { renderQueue } from '../../scene/RenderQueue';
import type { Scene } from '../../scene/Scene';
import { Button } from '../../ui/Button';
import { Drift } from '../../ui/Drift';
import { Label } from '../../ui/Label';
import { Mask } from '../../ui/Mask';
import { OpacityPulse } from '../../ui/OpacityPulse';
import { Slider } from '../../ui/Slider';
import { setTextMeasurer, type TextMeasurer } from '../../ui/textMetrics';
import { sys } from '../../sys';
import { view as designView } from '../../view/View';
import { depthLocalTransform, depthTransform, flatTransform, parentPerspective, perspectiveCss, type ParentPerspective } from './cssTransform';
import { viewOf, type NodeView } from './NodeView';
import type { PainterRegistry } from './PainterRegistry';
import { defaultPainters, dropContent, stopHiddenEffect, type PaintContext } from './painters';
import { browserPictureWarmer, picturesIn, type PictureWarmer } from './pictureWarmer';
import { STAGE_CSS } from './stageCss';

const log = logger('dom-renderer');
/** Opacity changes after which a node counts as fading. */
const FADING_AFTER = 8;
/** Frames a focus request waits for its node to be drawn before it is dropped. */
const FOCUS_WAIT_FRAMES = 30;
/** Stage lengths past the edge of culling beyond which a culled node leaves the layout: beyond a drag's reach. */
const OUT_OF_REACH = 2;
/** Announcements kept in the live region; older ones are removed. */
const ANNOUNCEMENTS_KEPT = 3;
const FOCUSABLE = 'button, input, textarea, [tabindex]';

export interface DomRendererOptions {
  /** Defaults to the container's owner document. */
  document?: Document;
  /** Ask the browser's fonts for text widths (default true where a canvas exists). */
  measureText?: boolean;
  /** The painters by render kind (default: the engine's widgets). */
  painters?: PainterRegistry;
  /** Where the running scene comes from (default: the engine's director). */
  director?: Pick<Director, 'getScene'>;
  /** Where pointer, wheel and key events go, in design coordinates (default: the engine's input). */
  input?: Pick<InputManager, 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel' | 'wheel' | 'keyDown' | 'keyUp'>;
  /** The camera nodes in depth are seen through (default: the main camera at each frame). */
  camera?: () => Camera | null;
  /** Loads the pictures of culled parts ahead in idle time (default: the window's, where there is one). */
  pictureWarmer?: PictureWarmer | null;
}

/** Figures of the last frames, for benchmarks and checks. */
export interface RenderStats {
  /** Nodes whose changes were applied in the last render. */
  nodesTouched: number;
  elements: number;
}

/**
 * Mirrors the running scene into DOM elements inside a container. After the first full build it
 * applies only what changed (the engine's render queue), so a quiet frame writes nothing. Each
 * node is a positioned element with `data-node="<name>"`; buttons are real focusable buttons with an
 * accessible name; edit boxes are real inputs. The 1280 x 720 design stage is letterboxed into the
 * container and re-fitted on resize. Pointer and wheel events on the stage feed the engine's input
 * in design coordinates.
 */
export class DomRenderer {
  readonly stage: HTMLElement;
  readonly stats: RenderStats = { nodesTouched: 0, elements: 0 };
  private readonly doc: Document;
  private mounted: Scene | null = null;
  private scale = 1;
  private offsetX = 0;
  private offsetY = 0;
  private depthViews = new Set<NodeView>();
  private elementNodes = new WeakMap<object, Node>();
  private stops: Array<() => void> = [];
  private readonly paint: PaintContext;
  private readonly painters: PainterRegistry;
  private readonly director: NonNullable<DomRendererOptions['director']>;
  private readonly input: NonNullable<DomRendererOptions['input']>;
  private readonly camera: () => Camera | null;
  private readonly pictureWarmer: PictureWarmer | null;
  private cameraKey = '';
  private containerBox: { left: number; top: number } | null = null;
  /** The camera of the frame being rendered. */
  private frameCamera: Camera | null = null;
  /** Told of every pointer, wheel and key event on the stage: the frame loop wakes up for the player. */
  onActivity: (() => void) | null = null;
  /** Render kinds already reported as having no painter. */
  private readonly unpainted = new Set<string>();
  /** The focus scope (dialog) the inert marks and the focus were last set for. */
  private shownScope: FocusScope | null = null;
  private inerted = new Set<HTMLElement>();
  /** What a dialog covering the whole scene hides, not yet styled; see `withholdCovered`. */
  private withheld: HTMLElement[] = [];
  /** Children or roles changed this frame: the inert marks of a shown scope are rechecked. */
  private treeChanged = false;
  private focusWait = 0;
  private highlight: string | null = null;
  private readonly liveRegion: HTMLElement;
  private announced = -1;
  /** The last input was the pointer: a focus it gives is not the keyboard's. */
  private pointerLast = false;
  private focusingByScene = false;

  constructor(readonly container: HTMLElement, options: DomRendererOptions = {}) {
    this.doc = options.document ?? container.ownerDocument;
    this.painters = options.painters ?? defaultPainters;
    this.director = options.director ?? engineDirector;
    this.input = options.input ?? engineInput;
    this.camera = options.camera ?? (() => Camera.main);
    this.pictureWarmer = options.pictureWarmer !== undefined ? options.pictureWarmer : browserPictureWarmer(this.doc.defaultView);
    this.paint = {
      createElement: (tag) => this.doc.createElement(tag),
      listen: (element, type, handler) => this.listen(element, type, handler),
      focusingByScene: () => this.focusingByScene,
      reducedMotion: () => this.reducedMotion(),
    };
    this.installStyles();
    this.stage = this.doc.createElement('div');
    this.stage.setAttribute('class', 'eng-stage');
    this.stage.setAttribute('data-stage', '');
    container.appendChild(this.stage);
    // Outside the scene's elements, so that no shown dialog makes it inert.
    this.liveRegion = this.doc.createElement('div');
    this.liveRegion.setAttribute('class', 'eng-announcer');
    this.liveRegion.setAttribute('role', 'status');
    this.liveRegion.setAttribute('aria-live', 'polite');
    this.stage.appendChild(this.liveRegion);
    this.bindPointer();
    this.bindKeyboard();
    if (options.measureText !== false) this.installMeasurer();
    renderQueue.enabled = true;
    this.fit();
  }

  /** Applies the engine's changes since the last call. */
  render(): void {
    const scene = this.director.getScene();
    if (scene !== this.mounted) this.mount(scene);
    if (!scene) return;
    const camera = this.camera();
    const cameraKey = camera ? `${camera.node.id}:${camera.distance}:${camera.node.getWorldMatrix()[9]}:${camera.node.getWorldMatrix()[10]}` : '';
    const cameraMoved = cameraKey !== this.cameraKey;
    this.cameraKey = cameraKey;
    this.frameCamera = camera;
    let touched = 0;
    renderQueue.drain((node, flags) => {
      touched++;
      this.apply(node, flags);
    });
    // Nodes in depth depend on where their parent is in the world; recheck them every frame.
    for (const view of this.depthViews) {
      const parent = view.node.parent;
      if (!view.node.isValid || !parent) continue;
      parent.getWorldMatrix();
      if (cameraMoved || parent._worldRevision !== view.depthSeen) this.followParent(view);
    }
    this.stats.nodesTouched = touched + this.revealWithheld(1);
    if (this.treeChanged) this.stopStrayAnimations();
    this.syncFocus();
    this.speak();
  }

  /** Scales and centres the design stage in the container (letterbox). */
  fit(): void {
    this.containerBox = null;
    const width = this.container.clientWidth || designView.width;
    const height = this.container.clientHeight || designView.height;
    this.scale = Math.min(width / designView.width, height / designView.height);
    this.offsetX = (width - designView.width * this.scale) / 2;
    this.offsetY = (height - designView.height * this.scale) / 2;
    this.stage.style.setProperty('width', `${designView.width}px`);
    this.stage.style.setProperty('height', `${designView.height}px`);
    this.stage.style.setProperty('transform', `translate(${this.offsetX}px,${this.offsetY}px) scale(${this.scale})`);
  }

  /** A client (CSS pixel) point to design space (y up). */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    // Read once until the page is resized or scrolled: every pointer event asks, and a read after the
    // frame's writes makes the browser restyle (and lay out) there and then.
    const box = (this.containerBox ??= this.container.getBoundingClientRect());
    const x = (clientX - box.left - this.offsetX) / this.scale;
    const y = (clientY - box.top - this.offsetY) / this.scale;
    return { x, y: designView.height - y };
  }

  /** The element mirroring a node, if it has been rendered. */
  elementOf(node: Node): HTMLElement | null {
    return viewOf(node)?.el ?? null;
  }

  destroy(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.stage.remove();
    for (const view of this.pulses.keys()) this.stopPulse(view);
    for (const view of this.drifts.keys()) this.stopDrift(view);
    this.pictureWarmer?.stop();
    renderQueue.enabled = false;
    renderQueue.clear();
    setTextMeasurer(null);
    this.mounted = null;
  }

  // ---- tree -----------------------------------------------------------------------------------------

  private mount(scene: Scene | null): void {
    if (this.mounted) {
      const old = viewOf(this.mounted);
      if (old && old.el.parentNode === this.stage) this.stage.removeChild(old.el);
    }
    this.mounted = scene;
    this.depthViews.clear();
    renderQueue.clear();
    this.treeChanged = true;
    if (!scene) return;
    const root = this.build(scene);
    this.stage.appendChild(root.el);
  }

  /**
   * Creates (or refreshes) the views of a subtree and writes everything about them. A hidden node's
   * children wait for it to show: a closed dialog or a tile's idle effects cost no elements, and the
   * frame that first shows the lobby or its tiles creates and styles only what is seen.
   */
  private build(node: Node): NodeView {
    const view = this.ensureView(node);
    this.apply(node, RenderFlag.ALL & ~RenderFlag.CHILDREN);
    const placed = view.content ? view.content.nextSibling : view.el.firstChild;
    if (!node.active && !placed) {
      view.childrenPending = true;
      return view;
    }
    for (const child of node.getRenderOrder()) this.build(child);
    this.placeChildren(view);
    return view;
  }

  /** A node built hidden shows: its children are built now. */
  private buildPendingChildren(view: NodeView): void {
    view.childrenPending = false;
    for (const child of view.node.getRenderOrder()) this.build(child);
    this.placeChildren(view);
  }

  private ensureView(node: Node): NodeView {
    let view = viewOf(node);
    if (view) return view;
    const tag = this.tagFor(node);
    const el = this.doc.createElement(tag);
    el.setAttribute('class', 'eng-node');
    view = {
      node,
      el,
      tag,
      content: null,
      contentKind: null,
      contentRevision: -1,
      contentCleanup: null,
      transform: '',
      width: -1,
      height: -1,
      opacity: -1,
      opacityChanges: 0,
      transformChanges: 0,
      display: true,
      hiddenBy: '',
      depthSeen: -1,
      depthScale: 1,
      culled: false,
      seenNear: false,
      outOfReach: false,
      cullingShown: '',
      cullCheck: null,
      perspective: '',
      perspectiveOrigin: '',
      perspectiveSeen: -1,
      perspectiveCamera: '',
      extras: null,
      reordered: false,
      childrenPending: false,
      contentPending: false,
    };
    node._renderData = view;
    this.elementNodes.set(el, node);
    this.stats.elements++;
    return view;
  }

  private tagFor(node: Node): string {
    const role = node.semantics?.role;
    return role === 'button' || role === 'checkbox' ? 'button' : 'div';
  }

  /**
   * Puts the children's elements after the content element in reading order (the draw order unless
   * a child has a reading order of its own, when z-index keeps the drawing as it was); drops the others.
   */
  private placeChildren(view: NodeView): void {
    if (view.childrenPending) return;
    const el = view.el;
    let cursor = view.content ? view.content.nextSibling : el.firstChild;
    const drawn = view.node.getRenderOrder();
    const wanted = inReadingOrder(drawn);
    for (const child of wanted) {
      const childView = viewOf(child) ?? this.build(child);
      if (childView.el === cursor) {
        cursor = cursor.nextSibling;
        continue;
      }
      el.insertBefore(childView.el, cursor);
    }
    // Whatever is left after the wanted children was removed from this node.
    while (cursor) {
      const next = cursor.nextSibling;
      const gone = this.elementNodes.get(cursor);
      el.removeChild(cursor as HTMLElement);
      if (gone && !gone.isValid) this.release(gone);
      cursor = next;
    }
    const reordered = wanted !== drawn;
    if (reordered || view.reordered) {
      drawn.forEach((child, i) => {
        const childEl = viewOf(child)?.el;
        if (!childEl) return;
        if (reordered) childEl.style.setProperty('z-index', String(i));
        else childEl.style.removeProperty('z-index');
      });
    }
    view.reordered = reordered;
  }

  private release(node: Node): void {
    const view = viewOf(node);
    if (!view) return;
    dropContent(view);
    this.stopPulse(view);
    this.stopDrift(view);
    this.depthViews.delete(view);
    node._renderData = null;
    this.stats.elements--;
    for (const child of node.children) this.release(child);
  }

  private apply(node: Node, flags: number): void {
    let view = viewOf(node);
    if (!node.isValid) return;
    if (!view) {
      // A node new to the tree is built when its parent places it.
      if (node.parent && viewOf(node.parent)) this.markParent(node);
      return;
    }
    if (flags & RenderFlag.SEMANTICS && this.tagFor(node) !== view.tag) view = this.retag(view);
    const el = view.el;
    if (flags & RenderFlag.NAME) el.setAttribute('data-node', node.name);
    if (flags & RenderFlag.ACTIVE) {
      const shown = node.active;
      if (shown !== view.display) {
        view.display = shown;
        showElement(view, shown);
        if (!shown && stopHiddenEffect(view)) view.contentPending = true;
      }
      if (shown && view.contentPending) {
        view.contentPending = false;
        this.writeContent(view, false);
        this.warmSkippedPart(node);
      }
      if (shown && view.childrenPending) this.buildPendingChildren(view);
    }
    if (flags & RenderFlag.SIZE) {
      if (node.width !== view.width) el.style.setProperty('width', `${(view.width = node.width)}px`);
      if (node.height !== view.height) el.style.setProperty('height', `${(view.height = node.height)}px`);
      // Children are placed from this node's anchor and top edge, which a new size moves.
      view.perspectiveSeen = -1;
      for (const child of node.children) {
        const childView = viewOf(child);
        if (childView) this.writeTransform(childView);
      }
    }
    if (flags & (RenderFlag.TRANSFORM | RenderFlag.SIZE)) this.writeTransform(view);
    if (flags & RenderFlag.OPACITY && node.opacity !== view.opacity) {
      // A fade repeated frame after frame (a breathing light) is composited instead of repainted.
      if (view.opacity >= 0 && ++view.opacityChanges === FADING_AFTER && !this.depthViews.has(view)) el.style.setProperty('will-change', 'opacity');
      view.opacity = node.opacity;
      if (node.opacity >= 255) el.style.removeProperty('opacity');
      else el.style.setProperty('opacity', String(+(node.opacity / 255).toFixed(4)));
    }
    if (flags & RenderFlag.CLIP) this.writeClip(view);
    if (flags & RenderFlag.ANIMATION) {
      this.writePulse(view);
      this.writeDrift(view);
    }
    if (flags & RenderFlag.SEMANTICS) this.writeSemantics(view);
    if (flags & (RenderFlag.CONTENT | RenderFlag.COLOR | RenderFlag.SIZE)) {
      // Like its children, a hidden node's picture, film or particles wait for it to show.
      if (!node.active && !view.content) view.contentPending = true;
      else {
        this.writeContent(view, (flags & RenderFlag.CONTENT) === 0);
        if (flags & RenderFlag.CONTENT) this.warmSkippedPart(node);
      }
    }
    if (flags & RenderFlag.CHILDREN) this.placeChildren(view);
    if (flags & (RenderFlag.CHILDREN | RenderFlag.SEMANTICS)) this.treeChanged = true;
  }

  private markParent(node: Node): void {
    const parentView = node.parent ? viewOf(node.parent) : null;
    if (parentView) this.placeChildren(parentView);
  }

  /** Buttons need a button element: move the children into a new one. */
  private retag(view: NodeView): NodeView {
    const old = view.el;
    const tag = this.tagFor(view.node);
    const el = this.doc.createElement(tag);
    el.setAttribute('class', 'eng-node');
    while (old.firstChild) el.appendChild(old.firstChild);
    old.parentNode?.insertBefore(el, old);
    old.parentNode?.removeChild(old);
    view.el = el;
    view.tag = tag;
    this.elementNodes.set(el, view.node);
    view.transform = '';
    view.cullingShown = '';
    view.width = view.height = view.opacity = -1;
    view.display = true;
    this.apply(view.node, RenderFlag.ALL & ~(RenderFlag.SEMANTICS | RenderFlag.CHILDREN));
    return view;
  }

  private writeTransform(view: NodeView): void {
    const node = view.node;
    let transform: string;
    if (node.is3D) {
      this.depthViews.add(view);
      transform = this.depthTransformOf(view);
    } else {
      if (this.depthViews.delete(view)) this.leaveDepth(view);
      transform = flatTransform(node);
    }
    if (transform === view.transform) return;
    if (!node.is3D && view.transform !== '' && ++view.transformChanges === FADING_AFTER) view.el.style.setProperty('will-change', 'transform');
    view.transform = transform;
    view.el.style.setProperty('transform', transform);
  }

  // ---- depth ----------------------------------------------------------------------------------------
  // A node in depth is drawn through its parent's CSS perspective, so moving the parent (a scrolled
  // strip) rewrites the parent's perspective origin and none of the children. A node in depth that lies
  // well off the stage is culled: drawn flat (no layer), its contents skipped by the browser, while its
  // element stays in the document and in the focus order.

  /** The transform of a node in depth, refreshing its parent's perspective and its culling first. */
  private depthTransformOf(view: NodeView): string {
    const node = view.node;
    const parent = node.parent;
    if (!parent) return depthTransform(node, this.frameCamera);
    parent.getWorldMatrix();
    view.depthSeen = parent._worldRevision;
    const p = this.writePerspective(parent);
    view.depthScale = p.scale;
    this.setCulled(view, this.staysCulled(view));
    // Flat and out of sight: one constant matrix, so the element needs no layer of its own.
    return view.culled ? flatTransform(node) : depthLocalTransform(node, p.scale);
  }

  /** The parent of a node in depth moved (or the camera did): only its perspective and the culling change. */
  private followParent(view: NodeView): void {
    const parent = view.node.parent!;
    view.depthSeen = parent._worldRevision;
    const p = this.writePerspective(parent);
    const out = view.cullingShown === 'out';
    const culled = this.cullingHolds(view, parent) ? view.culled : this.staysCulled(view);
    if (culled !== view.culled || (culled && view.outOfReach !== out) || (!culled && p.scale !== view.depthScale)) this.writeTransform(view);
  }

  /**
   * Whether the parent moved too little since the node was measured for its culling to change: a
   * scrolled strip then measures only the few tiles near the edge of culling, not all of them.
   */
  private cullingHolds(view: NodeView, parent: Node): boolean {
    const check = view.cullCheck;
    if (!check || check.stageWidth !== designView.width || check.stageHeight !== designView.height) return false;
    const now = parent.getWorldMatrix();
    const then = check.matrix;
    // A turn or a scale moves the node by more than its parent's origin does.
    if (now[0] !== then[0] || now[1] !== then[1] || now[3] !== then[3] || now[4] !== then[4]) return false;
    return Math.max(Math.abs(now[9] - then[9]), Math.abs(now[10] - then[10])) < check.slack;
  }

  /** The perspective last computed for each parent of nodes in depth. */
  private readonly perspectives = new WeakMap<Node, ParentPerspective>();

  /** Writes the camera's perspective on a parent of nodes in depth, once per move of the parent. */
  private writePerspective(parent: Node): ParentPerspective {
    const parentView = viewOf(parent);
    let p = this.perspectives.get(parent);
    if (p && parentView && parentView.perspectiveSeen === parent._worldRevision && parentView.perspectiveCamera === this.cameraKey) return p;
    if (!p) {
      p = { scale: 1, distance: 0, centerX: 0, centerY: 0 };
      this.perspectives.set(parent, p);
    }
    parentPerspective(parent, this.frameCamera, p);
    if (!parentView) return p;
    parentView.perspectiveSeen = parent._worldRevision;
    parentView.perspectiveCamera = this.cameraKey;
    const css = perspectiveCss(p);
    const style = parentView.el.style;
    if (css.perspective !== parentView.perspective) {
      // The parent moves as a whole (a scrolled strip): a layer of its own, so a move is not a repaint.
      if (!parentView.perspective) style.setProperty('will-change', 'transform');
      style.setProperty('perspective', (parentView.perspective = css.perspective));
    }
    if (css.origin !== parentView.perspectiveOrigin) {
      parentView.perspectiveOrigin = css.origin;
      if (css.origin) style.setProperty('perspective-origin', css.origin);
      else style.removeProperty('perspective-origin');
    }
    return p;
  }

  /**
   * Whether a node's box, laid flat, lies further off the stage than its own size (so no turn or depth
   * brings it in). Notes how far its parent may move before the answer can change.
   */
  private isOffStage(view: NodeView): boolean {
    const node = view.node;
    const box = node.getBoundingBoxToWorld(this.worldBox);
    const margin = Math.max(box.width, box.height);
    // How far past the culling edge the box lies on its furthest side; not above 0 where it is near.
    const past = Math.max(-margin - (box.x + box.width), box.x - (designView.width + margin), -margin - (box.y + box.height), box.y - (designView.height + margin));
    const pastReach = past - OUT_OF_REACH * Math.max(designView.width, designView.height);
    view.outOfReach = pastReach > 0;
    if (node.parent) {
      const check = (view.cullCheck ??= { matrix: createAffine(), slack: 0, stageWidth: 0, stageHeight: 0 });
      check.matrix.set(node.parent.getWorldMatrix());
      check.slack = Math.min(Math.abs(past), Math.abs(pastReach));
      check.stageWidth = designView.width;
      check.stageHeight = designView.height;
    }
    return past > 0;
  }

  private readonly worldBox = new Rect();

  /**
   * Off the stage, and not holding a stop of the Tab order: the browser skips what a culled node
   * hides, so a strip's Tab stop scrolled away by the finger stays drawn for Tab to reach it. Asked
   * only as a node goes off the stage, not on every frame it stays there.
   */
  private staysCulled(view: NodeView): boolean {
    if (!this.isOffStage(view)) return false;
    if (view.culled) return true;
    // Held out of culling by the Tab order, which can change where nothing moves: measured again at every move.
    if (holdsTabStop(view.el)) {
      view.cullCheck = null;
      return false;
    }
    return true;
  }

  /**
   * A node culled before it was ever near is skipped whole (content-visibility), so tiles nobody
   * scrolled to cost nothing to lay out. Once it has been near it is only hidden: skipped again, each
   * crossing of the edge would lay its contents out anew. Out of a drag's reach, either leaves the
   * layout (display): skipped or hidden, each still cost every frame of a drag.
   */
  private setCulled(view: NodeView, culled: boolean): void {
    view.culled = culled;
    if (!culled) view.seenNear = true;
    const shown = !culled ? 'near' : view.outOfReach ? 'out' : view.seenNear ? 'hidden' : 'skipped';
    if (shown === view.cullingShown) return;
    view.cullingShown = shown;
    // What the browser skips loads its pictures when it first shows: in a drag. They load ahead instead.
    if (!view.seenNear) this.warmLater(view);
    const style = view.el.style;
    // Turned nodes get layers of their own, so moving them is compositing and not repainting.
    if (!culled) style.setProperty('will-change', 'transform');
    else if (style.getPropertyValue('will-change')) style.removeProperty('will-change');
    if (shown === 'out') return style.setProperty('display', 'none');
    uncull(view);
    if (culled) style.setProperty(shown === 'hidden' ? 'visibility' : 'content-visibility', 'hidden');
  }

  /** Parts the picture warmer will ask for their pictures, and has not asked yet. */
  private readonly warmQueued = new Set<NodeView>();

  private warmLater(view: NodeView): void {
    if (!this.pictureWarmer || this.warmQueued.has(view)) return;
    this.warmQueued.add(view);
    this.pictureWarmer.add(() => {
      this.warmQueued.delete(view);
      return !view.seenNear && view.culled && view.node.isValid ? picturesIn(view.el) : [];
    });
  }

  /** A picture given to a part the browser skips, after the warmer asked it (a tile's art that came late), is warmed too. */
  private warmSkippedPart(node: Node): void {
    if (!this.pictureWarmer) return;
    for (let at: Node | null = node; at; at = at.parent) {
      const view = viewOf(at);
      if (view?.culled && !view.seenNear) return this.warmLater(view);
    }
  }

  /** A node that came out of depth: flat again, nothing culled. */
  private leaveDepth(view: NodeView): void {
    view.culled = false;
    view.cullingShown = '';
    view.el.style.removeProperty('will-change');
    uncull(view);
  }

  /**
   * The browser loops kept for nodes, with what they were made from. An endless animation whose element
   * has left the page still wakes the browser every frame, so each is cancelled with its node.
   */
  private readonly pulses = new Map<NodeView, { animation: Animation; made: string }>();

  /** A breathing node: one browser animation for as long as it breathes, nothing written per frame. */
  private writePulse(view: NodeView): void {
    const pulse = view.node.getComponent(OpacityPulse);
    const running = this.pulses.get(view);
    const made = pulse?.running ? `${pulse.seconds}:${pulse.low}:${pulse.high}` : '';
    if (running?.made === made) return;
    this.stopPulse(view);
    // With less motion asked for, the node stays at its own opacity.
    if (!pulse || !made || typeof view.el.animate !== 'function' || this.reducedMotion()) return;
    const animation = view.el.animate([{ opacity: pulse.high / 255 }, { opacity: pulse.low / 255 }], {
      duration: pulse.seconds * 1000,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
    this.pulses.set(view, { animation, made });
  }

  private stopPulse(view: NodeView): void {
    this.pulses.get(view)?.animation.cancel();
    this.pulses.delete(view);
  }

  /** Nodes destroyed with their subtree or their scene are not all released one by one: their loops stop here. */
  private stopStrayAnimations(): void {
    const stray = (view: NodeView) => !view.node.isValid || !holds(this.stage, view.el);
    for (const view of this.pulses.keys()) if (stray(view)) this.stopPulse(view);
    for (const view of this.drifts.keys()) if (stray(view)) this.stopDrift(view);
  }

  /** The browser moves kept for drifting nodes, by the drift's start they were made for. */
  private readonly drifts = new Map<NodeView, { animation: Animation; run: number }>();

  /**
   * A drifting node: the browser moves it through the CSS `translate`, which comes on top of the
   * node's own transform, so the move is composited and its frames write nothing. With less motion
   * asked for, the node is shown where the move ends.
   */
  private writeDrift(view: NodeView): void {
    const drift = view.node.getComponent(Drift);
    const style = view.el.style;
    if (!drift || drift.run === 0 || !drift.enabledInHierarchy) {
      this.stopDrift(view);
      if (style.getPropertyValue('translate')) style.removeProperty('translate');
      return;
    }
    const reduced = this.reducedMotion();
    if (reduced || typeof view.el.animate !== 'function') {
      this.stopDrift(view);
      drift.handedToRenderer = reduced;
      const x = reduced ? drift.dx : drift.offsetX;
      const y = reduced ? drift.dy : drift.offsetY;
      style.setProperty('translate', `${+x.toFixed(2)}px ${+(-y).toFixed(2)}px`);
      return;
    }
    drift.handedToRenderer = true;
    let kept = this.drifts.get(view);
    if (kept?.run !== drift.run) {
      this.stopDrift(view);
      if (style.getPropertyValue('translate')) style.removeProperty('translate');
      const animation = view.el.animate([{ translate: '0px 0px' }, { translate: `${drift.dx}px ${-drift.dy}px` }], {
        duration: drift.seconds * 1000,
        easing: 'linear',
        fill: 'forwards',
      });
      kept = { animation, run: drift.run };
      this.drifts.set(view, kept);
    }
    kept.animation.currentTime = drift.elapsed * 1000;
    if (drift.paused) kept.animation.pause();
    else kept.animation.play();
  }

  private stopDrift(view: NodeView): void {
    this.drifts.get(view)?.animation.cancel();
    this.drifts.delete(view);
  }

  private reducedMotion(): boolean {
    return sys().screen.prefersReducedMotion();
  }

  private writeClip(view: NodeView): void {
    const node = view.node;
    if (!node.clipChildren) {
      view.el.style.removeProperty('overflow');
      view.el.style.removeProperty('border-radius');
      return;
    }
    view.el.style.setProperty('overflow', 'hidden');
    const mask = node.getComponent(Mask);
    if (mask?.shape === 'ellipse') view.el.style.setProperty('border-radius', '50%');
    else view.el.style.removeProperty('border-radius');
  }

  private writeSemantics(view: NodeView): void {
    const el = view.el;
    const semantics = view.node.semantics;
    const attr = (name: string, value: string | null) => {
      if (value === null) {
        if (el.getAttribute(name) !== null) el.removeAttribute(name);
      } else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
    };
    const role = semantics?.role;
    attr('aria-label', semantics?.label ? semantics.label : null);
    attr('role', role === 'checkbox' || role === 'slider' || role === 'status' || role === 'dialog' ? role : null);
    attr('aria-modal', role === 'dialog' ? 'true' : null);
    attr('aria-live', role === 'status' ? 'polite' : null);
    attr('aria-checked', semantics?.checked !== undefined ? String(semantics.checked) : null);
    attr('aria-pressed', semantics?.pressed !== undefined ? String(semantics.pressed) : null);
    attr('aria-disabled', semantics?.disabled ? 'true' : null);
    // A dialog takes the focus itself where its first field would call up a phone's keyboard.
    attr('tabindex', semantics?.tabIndex !== undefined ? String(semantics.tabIndex) : role === 'slider' ? '0' : role === 'dialog' ? '-1' : null);
    attr('aria-valuenow', semantics?.role === 'slider' && semantics.value !== undefined ? String(Math.round(semantics.value * 100)) : null);
    if (semantics?.role === 'slider') {
      attr('aria-valuemin', '0');
      attr('aria-valuemax', '100');
    }
    if (view.tag === 'button') attr('type', 'button');
  }

  private writeContent(view: NodeView, styleOnly: boolean): void {
    const content = view.node.renderContent;
    const enabled = content !== null && (content as unknown as { enabled: boolean }).enabled;
    if (!content || !enabled) {
      if (view.content) {
        dropContent(view);
        view.contentRevision = -1;
      }
      return;
    }
    if (styleOnly && view.contentKind === null) return;
    view.contentRevision = content.revision;
    const painter = this.painters.get(content.renderKind);
    if (!painter) {
      this.warnUnpainted(content.renderKind);
      return;
    }
    try {
      painter(view, content, this.paint);
    } catch (error) {
      log.error(`painting "${view.node.name}" failed:`, error);
    }
  }

  /** Once per kind: a widget whose painter was never registered draws nothing. */
  private warnUnpainted(kind: string): void {
    if (this.unpainted.has(kind)) return;
    this.unpainted.add(kind);
    log.warn(`no painter for render kind "${kind}"; its nodes draw nothing`);
  }

  // ---- browser input --------------------------------------------------------------------------------

  private listen(element: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): () => void {
    const heard = (event: Event) => {
      this.onActivity?.();
      handler(event);
    };
    element.addEventListener(type, heard, options);
    const stop = () => element.removeEventListener(type, heard, options);
    this.stops.push(stop);
    return stop;
  }

  private bindPointer(): void {
    const stage = this.stage;
    const point = (event: PointerEvent | WheelEvent) => this.toDesign(event.clientX, event.clientY);
    this.listen(stage, 'pointerdown', (event) => {
      const pointer = event as PointerEvent;
      this.pointerLast = true;
      if (pointer.button !== undefined && pointer.button > 0) return;
      stage.setPointerCapture?.(pointer.pointerId);
      const at = point(pointer);
      this.input.touchStart(pointer.pointerId, at.x, at.y);
    });
    this.listen(stage, 'pointermove', (event) => {
      const at = point(event as PointerEvent);
      this.input.touchMove((event as PointerEvent).pointerId, at.x, at.y);
    });
    this.listen(stage, 'pointerup', (event) => {
      const at = point(event as PointerEvent);
      this.input.touchEnd((event as PointerEvent).pointerId, at.x, at.y);
    });
    this.listen(stage, 'pointercancel', (event) => {
      const at = point(event as PointerEvent);
      this.input.touchCancel((event as PointerEvent).pointerId, at.x, at.y);
    });
    this.listen(
      stage,
      'wheel',
      (event) => {
        const wheel = event as WheelEvent;
        const at = point(wheel);
        this.input.wheel(at.x, at.y, wheel.deltaY, wheel.deltaX);
        wheel.preventDefault();
      },
      { passive: false },
    );
    // Keyboard activation: a click without a pointer (Enter/Space on a focused button) is a tap.
    this.listen(stage, 'click', (event) => {
      if ((event as MouseEvent).detail !== 0) return;
      const node = this.nodeOfEvent(event);
      node?.getComponent(Button)?.activate();
    });
  }

  private bindKeyboard(): void {
    const stage = this.stage;
    this.listen(stage, 'keydown', (event) => {
      const keys = event as KeyboardEvent;
      const key = keys.key;
      this.pointerLast = false;
      if (key === 'Tab') {
        if (this.keepTabInside(keys.shiftKey)) event.preventDefault();
        return;
      }
      const node = this.nodeOfEvent(event);
      const slider = node?.getComponent(Slider);
      if (slider && (key === 'ArrowLeft' || key === 'ArrowDown' || key === 'ArrowRight' || key === 'ArrowUp')) {
        slider.slideTo(slider.progress + (key === 'ArrowRight' || key === 'ArrowUp' ? 0.05 : -0.05));
        event.preventDefault();
      }
      // Keys typed into a text field are the field's: arrows move its caret, not the scene. Escape
      // still closes the dialog the field is in.
      if (isTextField(event.target) && key !== 'Escape') return;
      // The stage never scrolls: moving keys are the scene's.
      if (SCENE_KEYS.has(key)) event.preventDefault();
      if (this.input.keyDown(key, keys.code)) event.preventDefault();
    });
    this.listen(stage, 'keyup', (event) => {
      if (!isTextField(event.target)) this.input.keyUp((event as KeyboardEvent).key, (event as KeyboardEvent).code);
    });
    this.listen(stage, 'focusin', (event) => focusManager.reportFocused(this.nodeOfEvent(event), !this.pointerLast));
    this.listen(stage, 'focusout', (event) => {
      const next = (event as FocusEvent).relatedTarget as HTMLElement | null;
      if (!holds(stage, next)) focusManager.reportFocused(null);
    });
    // A focused element out of view makes the browser scroll its containers, which moves the whole
    // stage off screen; the scene brings things into view itself, so every such scroll is undone.
    this.listen(
      this.container,
      'scroll',
      (event) => {
        this.containerBox = null;
        const scrolled = event.target as HTMLElement | null;
        if (scrolled && (scrolled.scrollLeft || scrolled.scrollTop)) {
          scrolled.scrollLeft = 0;
          scrolled.scrollTop = 0;
        }
      },
      { capture: true },
    );
    // The page around the container scrolled: where the container lies is measured again.
    const win = this.doc.defaultView;
    if (win) this.listen(win, 'scroll', () => (this.containerBox = null), { capture: true, passive: true });
  }

  // ---- focus ----------------------------------------------------------------------------------------

  /** Marks the scene around a newly shown dialog inert, moves the focus in, and carries out focus requests. */
  private syncFocus(): void {
    if (focusManager.highlight !== this.highlight) {
      this.highlight = focusManager.highlight;
      if (this.highlight) this.stage.style.setProperty('--eng-focus', this.highlight);
      else this.stage.style.removeProperty('--eng-focus');
    }
    const scope = focusManager.topScope;
    const scopeChanged = scope !== this.shownScope;
    if (scopeChanged || (scope && this.treeChanged)) this.writeInert(scope);
    this.treeChanged = false;
    const requested = focusManager.requested;
    if (scopeChanged) {
      this.shownScope = scope;
      this.withholdCovered(scope);
      if (!requested) this.focusInto(scope);
    }
    if (!requested) return;
    const el = this.elementOf(requested);
    const target = el && (isFocusable(el) ? el : focusablesIn(el)[0]);
    if (target && requested.activeInHierarchy) {
      this.focusElement(target);
      focusManager.clearRequest(requested);
      this.focusWait = 0;
    } else if (++this.focusWait > FOCUS_WAIT_FRAMES) {
      // Never drawn (hidden, or taken out of the scene): the request lapses rather than firing late.
      focusManager.clearRequest(requested);
      this.focusWait = 0;
    }
  }

  /**
   * A dialog that shows takes the focus; one that closes with nothing to give it back to (what had
   * it is hidden now) hands it to the scene's first element, so Tab starts from the top again.
   */
  private focusInto(scope: FocusScope | null): void {
    const active = this.doc.activeElement as HTMLElement | null;
    const root = scope ? this.elementOf(scope.node) : this.mounted ? this.elementOf(this.mounted) : null;
    if (!root) return;
    if (scope ? holds(root, active) : active && holds(root, active) && isFocusable(active)) return;
    const first = scope?.initialFocus();
    const target = (first && this.elementOf(first)) || focusablesIn(root)[0];
    // On a touch screen a focused field calls up the on-screen keyboard over the dialog, unasked.
    if (target && !(isTextField(target) && this.touchScreen())) this.focusElement(target);
    else if (scope) this.focusElement(root);
  }

  private touchScreen(): boolean {
    const view = this.doc.defaultView;
    return typeof view?.matchMedia === 'function' && view.matchMedia('(pointer: coarse)').matches;
  }

  /** Everything beside the dialog's element and beside each of its ancestors is inert; the rest is not. */
  private writeInert(scope: FocusScope | null): void {
    const inert = new Set<HTMLElement>();
    const el = scope ? this.elementOf(scope.node) : null;
    for (let at: HTMLElement | null = el; at && at !== this.stage; at = at.parentNode as HTMLElement | null) {
      const parent = at.parentNode as HTMLElement | null;
      if (!parent || parent === this.stage) break;
      for (let sibling = parent.firstChild as HTMLElement | null; sibling; sibling = sibling.nextSibling as HTMLElement | null) {
        if (sibling !== at && this.elementNodes.has(sibling)) inert.add(sibling);
      }
    }
    // aria-hidden as well, for the browsers and tools that do not know inert yet.
    for (const old of this.inerted) {
      if (inert.has(old)) continue;
      old.removeAttribute('inert');
      old.removeAttribute('aria-hidden');
    }
    for (const element of inert) {
      if (this.inerted.has(element)) continue;
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
    }
    this.inerted = inert;
  }

  /**
   * Nothing beside a dialog that covers the whole scene can be seen, so its first frame styles the
   * dialog alone: what it hides is left unstyled and shown again one part a frame after, ready for
   * when the dialog closes. Each distinct SVG picture costs the style pass that first meets it a
   * document of its own, and the lobby behind the login dialog has dozens.
   */
  private withholdCovered(scope: FocusScope | null): void {
    this.revealWithheld(this.withheld.length);
    if (!scope?.coversScene) return;
    for (const element of this.inerted) {
      element.style.setProperty('content-visibility', 'hidden');
      this.withheld.push(element);
    }
  }

  /** Shows up to `count` withheld elements again; returns how many it showed. */
  private revealWithheld(count: number): number {
    const shown = this.withheld.splice(0, count);
    for (const element of shown) element.style.removeProperty('content-visibility');
    return shown.length;
  }

  /** Tab from the last element of a shown dialog goes to its first, Shift+Tab from the first to its last. */
  private keepTabInside(backwards: boolean): boolean {
    const scope = focusManager.topScope;
    const scopeEl = scope ? this.elementOf(scope.node) : null;
    if (!scopeEl) return false;
    const inside = focusablesIn(scopeEl);
    if (!inside.length) return true;
    const at = inside.indexOf(this.doc.activeElement as HTMLElement);
    if (backwards && at <= 0) this.focusElement(inside[inside.length - 1], false);
    else if (!backwards && (at < 0 || at === inside.length - 1)) this.focusElement(inside[0], false);
    else return false;
    return true;
  }

  /**
   * Focuses without letting the browser scroll anything into view: the scene does that. `byScene`
   * false: the player's Tab moved it, only round the dialog's ends.
   */
  private focusElement(element: HTMLElement, byScene = true): void {
    if (typeof element.focus !== 'function') return;
    this.focusingByScene = byScene;
    try {
      element.focus({ preventScroll: true });
    } finally {
      this.focusingByScene = false;
    }
  }

  /** Reads the newest announcements into the live region, keeping a few so repeated texts are said again. */
  private speak(): void {
    if (announcer.revision === this.announced) return;
    this.announced = announcer.revision;
    for (const text of announcer.take()) {
      const line = this.doc.createElement('div');
      line.textContent = text;
      this.liveRegion.appendChild(line);
    }
    while (this.liveRegion.childNodes.length > ANNOUNCEMENTS_KEPT && this.liveRegion.firstChild) this.liveRegion.removeChild(this.liveRegion.firstChild);
  }

  private nodeOfEvent(event: Event): Node | null {
    for (let element = event.target as HTMLElement | null; element; element = element.parentNode as HTMLElement | null) {
      const node = this.elementNodes.get(element);
      if (node) return node;
      if (element === this.stage) break;
    }
    return null;
  }

  private installStyles(): void {
    if (this.doc.head && !this.doc.getElementById?.('eng-stage-css')) {
      const style = this.doc.createElement('style');
      style.setAttribute('id', 'eng-stage-css');
      style.textContent = STAGE_CSS;
      this.doc.head.appendChild(style);
    }
  }

  private installMeasurer(): void {
    const canvas = this.doc.createElement('canvas') as HTMLCanvasElement;
    const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
    if (!context) return;
    setTextMeasurer(cachedMeasurer(context));
    // Labels already laid out with the headless estimate take the real font widths now.
    for (const label of this.director.getScene()?.getComponentsInChildren(Label) ?? []) label.refresh();
  }
}

/** Widths kept before the cache starts afresh; far more than the texts of a lobby and its dialogs. */
const MEASURED_WIDTHS = 4000;
/** The font size every text is measured at; other sizes scale from it. */
const MEASURE_SIZE = 100;

/**
 * Widths from the browser's fonts, each text measured once per family and weight at one size: a label
 * lays itself out on every change of its text or style, a shrinking label tries size after size, and
 * each new canvas font costs the browser a font match of a millisecond or two. Text widths scale with
 * the font size, and the page loads no web fonts, so a width once measured stays right.
 */
function cachedMeasurer(context: CanvasRenderingContext2D): TextMeasurer {
  const widths = new Map<string, number>();
  let font = '';
  return (text, fontSize, family, bold) => {
    const wanted = `${bold ? 'bold ' : ''}${MEASURE_SIZE}px ${family}`;
    const key = `${wanted}\n${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      if (font !== wanted) context.font = font = wanted;
      width = context.measureText(text).width;
      if (widths.size >= MEASURED_WIDTHS) widths.clear();
      widths.set(key, width);
    }
    return (width * fontSize) / MEASURE_SIZE;
  };
}

/** Keys that would scroll the page; on the stage they belong to the scene. */
const SCENE_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

/** Children in reading order; the draw order itself when no child has a reading order of its own. */
function inReadingOrder(drawn: readonly Node[]): readonly Node[] {
  if (!drawn.some((child) => child.readingOrder !== 0)) return drawn;
  return drawn.slice().sort((a, b) => a.readingOrder - b.readingOrder);
}

function holds(root: HTMLElement, element: Element | null | undefined): boolean {
  for (let at: ParentNode | null = element ?? null; at; at = (at as Element).parentNode) if (at === root) return true;
  return false;
}

/**
 * Shows or hides a node's element. An effect (a burst, a film) is only made invisible: it switches on
 * and off every few seconds on each shining tile, and leaving the layout each time would have the
 * browser lay the page out and hit-test it under the pointer again.
 */
function showElement(view: NodeView, shown: boolean): void {
  const style = view.el.style;
  if (shown) {
    // Culled out of reach, it stays out of the layout until it comes nearer.
    if (view.hiddenBy && view.cullingShown !== 'out') style.removeProperty(view.hiddenBy);
    view.hiddenBy = '';
    return;
  }
  const effect = view.contentKind === 'particles' || view.contentKind === 'skeleton';
  view.hiddenBy = effect ? 'visibility' : 'display';
  style.setProperty(view.hiddenBy, effect ? 'hidden' : 'none');
}

/** Shows a node that was culled as it is: hidden or left out of the layout only while it is inactive. */
function uncull(view: NodeView): void {
  const style = view.el.style;
  if (style.getPropertyValue('content-visibility')) style.removeProperty('content-visibility');
  if (view.hiddenBy !== 'visibility' && style.getPropertyValue('visibility')) style.removeProperty('visibility');
  if (view.hiddenBy !== 'display' && style.getPropertyValue('display')) style.removeProperty('display');
}

function holdsTabStop(element: HTMLElement): boolean {
  return typeof element.querySelector === 'function' && element.querySelector('button:not([tabindex="-1"]), input, [tabindex="0"]') !== null;
}

function isFocusable(element: HTMLElement): boolean {
  const tag = element.tagName;
  if (tag !== 'BUTTON' && tag !== 'INPUT' && tag !== 'TEXTAREA' && element.getAttribute('tabindex') === null) return false;
  if (element.getAttribute('tabindex') === '-1' || (element as HTMLButtonElement).disabled) return false;
  return typeof element.getClientRects !== 'function' || element.getClientRects().length > 0;
}

/** The elements inside that Tab reaches, in order. */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  if (typeof root.querySelectorAll !== 'function') return [];
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isFocusable);
}

function isTextField(target: EventTarget | null): boolean {
  const tag = (target as HTMLElement | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}
