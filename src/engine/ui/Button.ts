import type { Disposer } from '../core/Disposer';
import { hitTest } from '../input/hitTest';
import { input } from '../input/InputManager';
import type { EventTouch } from '../input/EventTouch';
import { Component } from '../scene/Component';
import { hierarchyRevision, type Node } from '../scene/Node';
import { Label, labelTextRevision } from './Label';

export type ButtonTransition = 'none' | 'scale';

/**
 * Makes its node a button: a touch that starts and ends on it emits 'click' on the node. While
 * pressed its target shrinks to `pressedScale`. Keyboard users reach it too: the renderer makes it a
 * focusable element named by `accessibleName` (default: the text of its first label, else the node's
 * name), and activating it plays a tap on it.
 */
export class Button extends Component {
  transition: ButtonTransition = 'scale';
  /** Scale of the target while pressed, relative to its normal scale. */
  pressedScale = 0.92;
  /** Seconds the press scaling takes. */
  duration = 0.08;
  /** The node that scales; default the button's own node. */
  target: Node | null = null;

  private _interactable = true;
  private _accessibleName: string | null = null;
  private _toggled: boolean | null = null;
  private _tabStop = true;
  private pressed = false;
  private restScaleX = 1;
  private restScaleY = 1;
  private scaled: Node | null = null;
  private animation: Disposer | null = null;
  /** The label the button is named by, found again only when some tree changed its shape. */
  private nameLabel: Label | null = null;
  private nameLabelRevision = -1;
  /** What the name was last read against: asked again only once a label's text, a tree or the node's name changed. */
  private namedAtText = -1;
  private namedAtTree = -1;
  private namedAtName = '';

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this.release();
    this.refreshSemantics();
  }

  /**
   * The button is named by all the text it shows, read by screen readers as it is drawn (a caption
   * and a changing amount); it gets no name of its own.
   */
  namedByContent = false;

  get accessibleName(): string {
    if (this.namedByContent) return '';
    if (this._accessibleName) return this._accessibleName;
    const label = this.findNameLabel();
    return label && label.string.trim() ? label.string.trim() : this.node.name;
  }

  set accessibleName(value: string) {
    this._accessibleName = value;
    this.refreshSemantics();
  }

  /** A toggle button's state, told to screen readers as pressed or not; null for a plain button. */
  get toggled(): boolean | null {
    return this._toggled;
  }

  set toggled(value: boolean | null) {
    if (value === this._toggled) return;
    this._toggled = value;
    this.refreshSemantics();
  }

  /** False takes the button out of the Tab order: a group moving the focus with its arrows reaches it. */
  get tabStop(): boolean {
    return this._tabStop;
  }

  set tabStop(value: boolean) {
    if (value === this._tabStop) return;
    this._tabStop = value;
    this.refreshSemantics();
  }

  /** Listens to clicks; returns the disposer. */
  onClick(handler: (button: Button) => void): Disposer {
    return this.node.on('click', handler);
  }

  /** Activates the button as a tap on it would (keyboard Enter/Space). */
  activate(): void {
    if (this._interactable && this.enabledInHierarchy) input.tapNode(this.node);
  }

  /** Re-reads the accessible name (after its label text changed). */
  refreshSemantics(): void {
    this.node.semantics = {
      role: this.role(),
      label: this.accessibleName,
      disabled: !this._interactable,
      ...(this._toggled === null ? {} : { pressed: this._toggled }),
      ...(this._tabStop ? {} : { tabIndex: -1 }),
      ...this.extraSemantics(),
    };
  }

  protected role(): 'button' | 'checkbox' {
    return 'button';
  }

  protected extraSemantics(): { checked?: boolean } {
    return {};
  }

  /** A click that the touch handling accepted; Toggle extends it. */
  protected clicked(): void {
    this.node.emit('click', this);
  }

  override _attached(): void {
    this.refreshSemantics();
    this.own(this.node.on('touch-start', (event) => this.onTouchStart(event)));
    this.own(this.node.on('touch-move', (event) => this.onTouchMove(event)));
    this.own(this.node.on('touch-end', (event) => this.onTouchEnd(event)));
    this.own(this.node.on('touch-cancel', () => this.release()));
  }

  override start(): void {
    // Labels get their text in the builder after the button is attached; name the button now.
    this.refreshSemantics();
  }

  override onDisable(): void {
    this.release();
  }

  override lateUpdate(): void {
    // A caption set or translated after start renames the button.
    if (this._accessibleName) return;
    const text = labelTextRevision();
    const tree = hierarchyRevision();
    if (text === this.namedAtText && tree === this.namedAtTree && this.node.name === this.namedAtName) return;
    this.namedAtText = text;
    this.namedAtTree = tree;
    this.namedAtName = this.node.name;
    if (this.node.semantics?.label !== this.accessibleName) this.refreshSemantics();
  }

  private findNameLabel(): Label | null {
    const revision = hierarchyRevision();
    if (revision !== this.nameLabelRevision) {
      this.nameLabel = this.node.getComponentInChildren(Label);
      this.nameLabelRevision = revision;
    }
    return this.nameLabel;
  }

  override _detached(): void {
    this.node.semantics = null;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.showPressed(true);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.pressed) return;
    this.showPressed(hitTest(this.node, event.touch.location));
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.pressed) return;
    this.release();
    event.stopPropagation();
    if (this._interactable && this.enabledInHierarchy && hitTest(this.node, event.touch.location)) this.clicked();
  }

  private release(): void {
    this.pressed = false;
    this.showPressed(false);
  }

  private showPressed(down: boolean): void {
    if (this.transition !== 'scale') return;
    const target = this.target ?? this.node;
    if (down && !this.scaled) {
      this.scaled = target;
      this.restScaleX = target.scaleX;
      this.restScaleY = target.scaleY;
    }
    if (!this.scaled) return;
    const goal = down ? this.pressedScale : 1;
    this.animateTo(this.scaled, goal, !down);
  }

  private animateTo(node: Node, factor: number, finish: boolean): void {
    this.animation?.();
    const fromX = node.scaleX;
    const fromY = node.scaleY;
    const toX = this.restScaleX * factor;
    const toY = this.restScaleY * factor;
    let elapsed = 0;
    const done = () => {
      this.animation?.();
      this.animation = null;
      if (finish) this.scaled = null;
    };
    if (this.duration <= 0 || !this.enabledInHierarchy) {
      node.setScale(toX, toY);
      done();
      return;
    }
    this.animation = this.schedule((dt) => {
      elapsed += dt;
      const t = Math.min(1, elapsed / this.duration);
      node.setScale(fromX + (toX - fromX) * t, fromY + (toY - fromY) * t);
      if (t >= 1) done();
    }, 0);
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    click: [Button];
  }
}
