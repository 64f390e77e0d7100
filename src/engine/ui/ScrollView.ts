import type { EventMouseWheel, EventTouch } from '../input/EventTouch';
import { screenToNode } from '../input/hitTest';
import { input } from '../input/InputManager';
import { Vec2 } from '../math/Vec2';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { scheduler } from '../schedule/Scheduler';
import { easing } from '../tween/easing';

const SAMPLE_WINDOW = 0.1;
const MIN_SPEED = 5;

/**
 * Scrolls its `content` node inside the content's parent (the viewport) by dragging, with inertia and
 * an elastic bounce at the edges. Once the finger has moved beyond `dragThreshold` the touch is taken
 * from the content (its nodes get touch-cancel and never see the touch end), so a drag never ends in
 * a tap. Events on the node: 'scroll-began', 'scrolling', 'touch-up', 'scroll-ended'.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 (glides long) to 1 (stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds the bounce back into range takes. */
  bounceDuration = 0.23;
  cancelInnerEvents = true;
  /** Design units the finger must travel before the touch becomes a drag. */
  dragThreshold = 7;
  /** Design units scrolled per wheel unit. */
  wheelFactor = 0.5;

  private touching = false;
  private dragging = false;
  private velocityX = 0;
  private velocityY = 0;
  private gliding = false;
  private animating = false;
  private animFromX = 0;
  private animFromY = 0;
  private animToX = 0;
  private animToY = 0;
  private animTime = 0;
  private animDuration = 0;
  private samples: Array<{ dx: number; dy: number; time: number }> = [];
  private readonly a = new Vec2();
  private readonly b = new Vec2();
  private readonly range = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

  override _attached(): void {
    this.own(this.node.onCapture('touch-start', () => this.onStart()));
    this.own(this.node.onCapture('touch-move', (event) => this.onMove(event)));
    this.own(this.node.onCapture('touch-end', (event) => this.onEnd(event)));
    this.own(this.node.onCapture('touch-cancel', (event) => this.onEnd(event)));
    this.own(this.node.on('mouse-wheel', (event) => this.onWheel(event)));
  }

  override onDisable(): void {
    this.touching = false;
    this.dragging = false;
    this.stopAutoScroll();
  }

  // ---- positions --------------------------------------------------------------------------------

  getContentPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.content?.x ?? 0, this.content?.y ?? 0);
  }

  /** Moves the content at once (not clamped). */
  setContentPosition(position: { x: number; y: number }): void {
    if (!this.content) return;
    this.content.setPosition(position.x, position.y);
    this.node.emit('scrolling', this);
  }

  /** How far the content is scrolled from its start (left/top edge), in design units, both ≥ 0. */
  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    this.computeRange();
    const content = this.content;
    if (!content) return out.set(0, 0);
    return out.set(this.range.maxX - content.x, content.y - this.range.minY);
  }

  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    this.computeRange();
    return out.set(this.range.maxX - this.range.minX, this.range.maxY - this.range.minY);
  }

  /** Scrolls so the content is `offset` from its start, over `time` seconds (0: at once). */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    this.computeRange();
    this.moveTo(this.range.maxX - offset.x, this.range.minY + offset.y, time);
  }

  scrollToLeft(time = 0): void {
    this.computeRange();
    this.moveTo(this.range.maxX, this.content?.y ?? 0, time);
  }

  scrollToRight(time = 0): void {
    this.computeRange();
    this.moveTo(this.range.minX, this.content?.y ?? 0, time);
  }

  scrollToTop(time = 0): void {
    this.computeRange();
    this.moveTo(this.content?.x ?? 0, this.range.minY, time);
  }

  scrollToBottom(time = 0): void {
    this.computeRange();
    this.moveTo(this.content?.x ?? 0, this.range.maxY, time);
  }

  /** 0 shows the start of the content, 1 its end. */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    this.computeRange();
    const p = Math.max(0, Math.min(1, percent));
    this.moveTo(this.range.maxX - (this.range.maxX - this.range.minX) * p, this.content?.y ?? 0, time);
  }

  stopAutoScroll(): void {
    const was = this.gliding || this.animating;
    this.gliding = false;
    this.animating = false;
    this.velocityX = 0;
    this.velocityY = 0;
    if (was) this.node.emit('scroll-ended', this);
  }

  isScrolling(): boolean {
    return this.dragging;
  }

  isAutoScrolling(): boolean {
    return this.gliding || this.animating;
  }

  // ---- frame --------------------------------------------------------------------------------------

  override update(dt: number): void {
    const content = this.content;
    if (!content || dt <= 0) return;
    if (this.animating) {
      this.animTime += dt;
      const t = this.animDuration > 0 ? Math.min(1, this.animTime / this.animDuration) : 1;
      const k = easing.quintOut(t);
      content.setPosition(this.animFromX + (this.animToX - this.animFromX) * k, this.animFromY + (this.animToY - this.animFromY) * k);
      this.node.emit('scrolling', this);
      if (t >= 1) {
        this.animating = false;
        this.node.emit('scroll-ended', this);
      }
      return;
    }
    if (!this.gliding) return;
    this.computeRange();
    let x = content.x + this.velocityX * dt;
    let y = content.y + this.velocityY * dt;
    const outside = x < this.range.minX || x > this.range.maxX || y < this.range.minY || y > this.range.maxY;
    const decay = Math.exp(-(outside ? 20 : 2 + 10 * this.brake) * dt);
    this.velocityX *= decay;
    this.velocityY *= decay;
    if (!this.elastic) {
      x = this.clampX(x);
      y = this.clampY(y);
    }
    content.setPosition(x, y);
    this.node.emit('scrolling', this);
    if (Math.hypot(this.velocityX, this.velocityY) < MIN_SPEED || (!this.elastic && outside)) {
      this.gliding = false;
      if (!this.bounceBack()) this.node.emit('scroll-ended', this);
    }
  }

  // ---- touches ------------------------------------------------------------------------------------

  private onStart(): void {
    if (!this.enabledInHierarchy || !this.content) return;
    this.touching = true;
    this.dragging = false;
    this.samples.length = 0;
    if (this.gliding || this.animating) this.stopAutoScroll();
  }

  private onMove(event: EventTouch): void {
    if (!this.touching || !this.content) return;
    const touch = event.touch;
    if (!this.dragging) {
      const dx = touch.location.x - touch.startLocation.x;
      const dy = touch.location.y - touch.startLocation.y;
      const along = (this.horizontal ? dx * dx : 0) + (this.vertical ? dy * dy : 0);
      if (along < this.dragThreshold * this.dragThreshold) return;
      this.dragging = true;
      if (this.cancelInnerEvents) input.cancelTouchBelow(touch, this.node);
      this.node.emit('scroll-began', this);
    }
    const viewport = this.content.parent ?? this.node;
    if (!screenToNode(viewport, touch.previousLocation, this.a) || !screenToNode(viewport, touch.location, this.b)) return;
    const dx = this.horizontal ? this.b.x - this.a.x : 0;
    const dy = this.vertical ? this.b.y - this.a.y : 0;
    this.dragBy(dx, dy);
    this.samples.push({ dx, dy, time: scheduler.time });
    if (this.samples.length > 12) this.samples.shift();
    event.stopPropagation();
  }

  private onEnd(event: EventTouch): void {
    if (!this.touching) return;
    this.touching = false;
    this.node.emit('touch-up', this);
    if (!this.dragging) return;
    this.dragging = false;
    event.stopPropagation();
    if (this.bounceBack()) return;
    if (this.inertia && event.type === 'touch-end') {
      this.measureVelocity();
      if (Math.hypot(this.velocityX, this.velocityY) >= MIN_SPEED * 4) {
        this.gliding = true;
        return;
      }
    }
    this.node.emit('scroll-ended', this);
  }

  private onWheel(event: EventMouseWheel): void {
    if (!this.enabledInHierarchy || !this.content) return;
    const amount = -event.deltaY * this.wheelFactor;
    event.stopPropagation();
    if (this.inertia) {
      // A wheel step starts (or feeds) a glide that covers its distance, so it eases out like a flick.
      const rate = 2 + 10 * this.brake;
      this.animating = false;
      if (this.vertical) this.velocityY -= amount * rate;
      else if (this.horizontal) this.velocityX += amount * rate;
      this.gliding = true;
      return;
    }
    this.stopAutoScroll();
    this.computeRange();
    const content = this.content;
    if (this.vertical) content.y = this.clampY(content.y - amount);
    else if (this.horizontal) content.x = this.clampX(content.x + amount);
    this.node.emit('scrolling', this);
  }

  // ---- helpers ------------------------------------------------------------------------------------

  private dragBy(dx: number, dy: number): void {
    const content = this.content as Node;
    this.computeRange();
    let x = content.x + dx;
    let y = content.y + dy;
    // Past an edge the content follows the finger at half speed (or not at all without elasticity).
    if (this.elastic) {
      if (x < this.range.minX || x > this.range.maxX) x = content.x + dx / 2;
      if (y < this.range.minY || y > this.range.maxY) y = content.y + dy / 2;
    } else {
      x = this.clampX(x);
      y = this.clampY(y);
    }
    content.setPosition(x, y);
    this.node.emit('scrolling', this);
  }

  private measureVelocity(): void {
    const now = scheduler.time;
    let dx = 0;
    let dy = 0;
    let first = now;
    let count = 0;
    for (const sample of this.samples) {
      if (now - sample.time > SAMPLE_WINDOW) continue;
      dx += sample.dx;
      dy += sample.dy;
      first = Math.min(first, sample.time);
      count++;
    }
    // Moves delivered within one frame still span at least that frame.
    const span = Math.max(now - first, count > 0 ? 1 / 60 : 1);
    this.velocityX = dx / span;
    this.velocityY = dy / span;
  }

  /** Starts the bounce back when the content is out of range; true when it did. */
  private bounceBack(): boolean {
    const content = this.content;
    if (!content) return false;
    this.computeRange();
    const x = this.clampX(content.x);
    const y = this.clampY(content.y);
    if (Math.abs(x - content.x) < 0.01 && Math.abs(y - content.y) < 0.01) return false;
    this.moveTo(x, y, this.bounceDuration);
    return true;
  }

  private moveTo(x: number, y: number, time: number): void {
    const content = this.content;
    if (!content) return;
    this.gliding = false;
    if (time <= 0) {
      this.animating = false;
      content.setPosition(x, y);
      this.node.emit('scrolling', this);
      return;
    }
    this.animating = true;
    this.animFromX = content.x;
    this.animFromY = content.y;
    this.animToX = x;
    this.animToY = y;
    this.animTime = 0;
    this.animDuration = time;
  }

  private clampX(x: number): number {
    return Math.max(this.range.minX, Math.min(this.range.maxX, x));
  }

  private clampY(y: number): number {
    return Math.max(this.range.minY, Math.min(this.range.maxY, y));
  }

  /** The content positions that keep the viewport covered (start edge pinned when content is smaller). */
  private computeRange(): void {
    const content = this.content;
    const range = this.range;
    if (!content) {
      range.minX = range.maxX = range.minY = range.maxY = 0;
      return;
    }
    const viewport = content.parent ?? this.node;
    const viewLeft = -viewport.anchorX * viewport.width;
    const viewBottom = -viewport.anchorY * viewport.height;
    const viewTop = viewBottom + viewport.height;
    const width = content.width * Math.abs(content.scaleX);
    const height = content.height * Math.abs(content.scaleY);
    const offsetX = content.anchorX * width;
    const offsetY = content.anchorY * height;
    // x is the content's anchor position: its left edge is x - offsetX.
    range.maxX = viewLeft + offsetX;
    range.minX = Math.min(range.maxX, viewLeft + viewport.width - width + offsetX);
    // y: the top edge (y - offsetY + height) at the view's top at the start; scrolling down raises y.
    range.minY = viewTop - height + offsetY;
    range.maxY = Math.max(range.minY, viewBottom + offsetY);
    if (!this.horizontal) range.minX = range.maxX = content.x;
    if (!this.vertical) range.minY = range.maxY = content.y;
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    'scroll-began': [ScrollView];
    scrolling: [ScrollView];
    'touch-up': [ScrollView];
    'scroll-ended': [ScrollView];
  }
}
