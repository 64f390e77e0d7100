import { reportFault } from '../core/contained';
import { systemEvent } from '../core/globalEvents';
import { director } from '../director/Director';
import type { Node } from '../scene/Node';
import { Camera } from '../camera/Camera';
import { Vec3 } from '../math/Vec3';
import { focusManager } from './FocusManager';
import { EventMouseWheel, EventTouch, Touch, type TouchEventType } from './EventTouch';
import { announcer } from './Announcer';
import { hitTest } from './hitTest';
import { ListeningNodes } from './ListeningNodes';

const TOUCH_EVENTS: TouchEventType[] = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'];
const scratch = new Vec3();

function listensToTouches(node: Node): boolean {
  for (const type of TOUCH_EVENTS) if (node.hasEventListener(type) || node.hasEventListener(type, true)) return true;
  return false;
}

function listensToWheel(node: Node): boolean {
  return node.hasEventListener('mouse-wheel') || node.hasEventListener('mouse-wheel', true);
}

/**
 * Turns pointer input at screen points (design space, y up) into node events. A touch goes to the
 * topmost node under the finger that listens to touches (children above parents, later siblings and
 * higher zIndex on top), then bubbles to its ancestors; move, end and cancel go to the same node.
 * Nodes whose system events are paused are passed over.
 */
export class InputManager {
  private touches = new Map<number, Touch>();
  private readonly touchListeners = new ListeningNodes(listensToTouches);
  private readonly wheelListeners = new ListeningNodes(listensToWheel);
  enabled = true;

  touchStart(id: number, x: number, y: number): void {
    if (!this.enabled) return;
    if (this.touches.has(id)) this.touchCancel(id, x, y);
    const touch = new Touch(id, x, y);
    const target = this.pick(x, y, this.touchListeners);
    if (!target) return;
    touch.target = target;
    this.touches.set(id, touch);
    this.send('touch-start', touch, target);
  }

  touchMove(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    touch.moveTo(x, y);
    this.deliver('touch-move', touch);
  }

  touchEnd(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    touch.moveTo(x, y);
    this.deliver('touch-end', touch);
  }

  touchCancel(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    touch.moveTo(x, y);
    this.deliver('touch-cancel', touch);
  }

  /** The wheel over a screen point; deltaY > 0 scrolls the content up (as DOM wheel events). */
  wheel(x: number, y: number, deltaY: number, deltaX = 0): void {
    if (!this.enabled) return;
    const target = this.pick(x, y, this.wheelListeners);
    if (!target) return;
    const event = new EventMouseWheel(x, y, deltaY, deltaX);
    this.safely(() => target.dispatchEvent(event));
  }

  /** A key went down; Escape presses the close button of the dialog on top. Returns whether the key was taken. */
  keyDown(key: string, code = key): boolean {
    if (key === 'Escape' && focusManager.escape()) return true;
    systemEvent.emit('key-down', { key, code });
    return false;
  }

  keyUp(key: string, code = key): void {
    systemEvent.emit('key-up', { key, code });
  }

  /**
   * Takes a touch away from the nodes below `owner` (a scroll view that starts dragging): they get
   * touch-cancel now, and the rest of the touch goes to `owner` only.
   */
  cancelTouchBelow(touch: Touch, owner: Node): void {
    const target = touch.target;
    if (!target || target === owner || touch.cancelledBelow === owner) return;
    touch.cancelledBelow = owner;
    touch.target = owner;
    const event = new EventTouch('touch-cancel', touch);
    this.safely(() => target.dispatchEvent(event, owner));
  }

  /** Plays a tap on a node's centre, as keyboard activation of a button does. */
  tapNode(node: Node): void {
    if (!node.activeInHierarchy) return;
    const m = node.getWorldMatrix();
    const centerX = (0.5 - node.anchorX) * node.width;
    const centerY = (0.5 - node.anchorY) * node.height;
    scratch.set(m[0] * centerX + m[3] * centerY + m[9], m[1] * centerX + m[4] * centerY + m[10], m[2] * centerX + m[5] * centerY + m[11]);
    const camera = Camera.main;
    if (camera) camera.worldToScreen(scratch, scratch);
    const touch = new Touch(-1 - node.id, scratch.x, scratch.y);
    touch.target = node;
    this.send('touch-start', touch, node);
    this.send('touch-end', touch, node);
  }

  /** The node a touch at this screen point would go to, or null. */
  nodeAt(x: number, y: number): Node | null {
    return this.pick(x, y, this.touchListeners);
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  reset(): void {
    this.touches.clear();
    this.enabled = true;
    focusManager.reset();
    announcer.reset();
  }

  private deliver(type: TouchEventType, touch: Touch): void {
    const target = touch.target;
    if (!target || !target.isValid || !target.activeInHierarchy) return;
    this.send(type, touch, target);
  }

  private send(type: TouchEventType, touch: Touch, target: Node): void {
    const event = new EventTouch(type, touch);
    this.safely(() => target.dispatchEvent(event));
  }

  private pick(x: number, y: number, listeners: ListeningNodes): Node | null {
    const scene = director.getScene();
    if (!scene || !scene.activeInHierarchy) return null;
    const point = { x, y };
    for (const node of listeners.topmostFirst(scene)) {
      if (node.activeInHierarchy && !node.systemEventsPaused && hitTest(node, point)) return node;
    }
    return null;
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      reportFault('input dispatch', error);
    }
  }
}

export const input = new InputManager();
