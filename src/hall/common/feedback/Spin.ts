import { Component } from '../../../engine';

/** Turns its node steadily while it is shown: the wait spinner's wheel. */
export class Spin extends Component {
  /** Degrees per second, clockwise. */
  speed = 360;

  override update(dt: number): void {
    this.node.angle = (this.node.angle - this.speed * dt) % 360;
  }
}
