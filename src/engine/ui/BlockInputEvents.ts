import { Component } from '../scene/Component';

/** Swallows every touch on its node's box, so nothing below it (a modal's backdrop) is touched. */
export class BlockInputEvents extends Component {
  override onLoad(): void {
    this.own(this.node.on('touch-start', (event) => event.stopPropagation()));
    this.own(this.node.on('touch-move', (event) => event.stopPropagation()));
    this.own(this.node.on('touch-end', (event) => event.stopPropagation()));
    this.own(this.node.on('touch-cancel', (event) => event.stopPropagation()));
  }
}
