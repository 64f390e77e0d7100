import { Vec2 } from '../math/Vec2';
import type { Node, PropagatingEvent } from '../scene/Node';

/** One finger (or the mouse button) from down to up, in design-space screen coordinates (y up). */
export class Touch {
  readonly location = new Vec2();
  readonly previousLocation = new Vec2();
  readonly startLocation = new Vec2();
  /** The node the touch was given to on touch start (a scroll view may take it over). */
  target: Node | null = null;
  /** Set once the touch has been cancelled for the nodes below `target`. */
  cancelledBelow: Node | null = null;

  constructor(readonly id: number, x: number, y: number) {
    this.location.set(x, y);
    this.previousLocation.set(x, y);
    this.startLocation.set(x, y);
  }

  moveTo(x: number, y: number): void {
    this.previousLocation.set(this.location.x, this.location.y);
    this.location.set(x, y);
  }
}

export type TouchEventType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

/** A touch event as node listeners receive it; it bubbles from the touched node to the root. */
export class EventTouch implements PropagatingEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  readonly system = true;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Where the finger is now, in design-space screen coordinates. */
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.touch.location.x, this.touch.location.y);
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.touch.previousLocation.x, this.touch.previousLocation.y);
  }

  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.touch.startLocation.x, this.touch.startLocation.y);
  }

  /** Movement since the previous event of this touch. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.touch.location.x - this.touch.previousLocation.x, this.touch.location.y - this.touch.previousLocation.y);
  }
}

/** The mouse wheel over a node; bubbles like a touch. */
export class EventMouseWheel implements PropagatingEvent {
  readonly type = 'mouse-wheel';
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  readonly system = true;
  readonly location: Vec2;

  constructor(
    x: number,
    y: number,
    /** Positive when the wheel turns towards the user (content scrolls up), in DOM wheel units. */
    readonly deltaY: number,
    readonly deltaX = 0,
  ) {
    this.location = new Vec2(x, y);
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.location.x, this.location.y);
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    'touch-start': [EventTouch];
    'touch-move': [EventTouch];
    'touch-end': [EventTouch];
    'touch-cancel': [EventTouch];
    'mouse-wheel': [EventMouseWheel];
  }
}
