import { scheduler } from '../schedule/Scheduler';
import type { Node } from '../scene/Node';
import { input } from './InputManager';

export interface DragOptions {
  /** Move events between the two points (default 10). */
  steps?: number;
  /** Game time per move, in seconds (default one 60 Hz frame); frames are ticked in between. */
  stepSeconds?: number;
  /** Finger id (default 0). */
  id?: number;
}

/** Scripted fingers at screen points (design space, y up), for tests and tools. */
export class TouchInjector {
  down(x: number, y: number, id = 0): void {
    input.touchStart(id, x, y);
  }

  move(x: number, y: number, id = 0): void {
    input.touchMove(id, x, y);
  }

  up(x: number, y: number, id = 0): void {
    input.touchEnd(id, x, y);
  }

  cancel(x: number, y: number, id = 0): void {
    input.touchCancel(id, x, y);
  }

  tap(x: number, y: number, id = 0): void {
    this.down(x, y, id);
    this.up(x, y, id);
  }

  /** Presses, moves in steps (ticking frames between them) and lifts. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, options: DragOptions = {}): void {
    const steps = Math.max(1, options.steps ?? 10);
    const dt = options.stepSeconds ?? 1 / 60;
    const id = options.id ?? 0;
    this.down(from.x, from.y, id);
    for (let i = 1; i <= steps; i++) {
      scheduler.tick(dt);
      this.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, id);
    }
    this.up(to.x, to.y, id);
  }

  wheel(x: number, y: number, deltaY: number, deltaX = 0): void {
    input.wheel(x, y, deltaY, deltaX);
  }

  /** Taps a node at its centre, whatever lies above it. */
  tapNode(node: Node): void {
    input.tapNode(node);
  }
}
