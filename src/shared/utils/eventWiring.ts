import { Button, Slider, Toggle, logger, type Node } from '../../engine';
import { EventHandler, eventHandlers } from '../../engine/ui/EventHandler';

const log = logger('Utils');

/**
 * Wires a button's (and a toggle's) first handler to `target`'s component `component`, method
 * `handler`, called with `data` as text. A node that is both gets the record in both places.
 */
export function addClickEvent(node: Node, target: Node, component: string, handler: string, data?: unknown): void {
  const record = new EventHandler(target, component, handler, data === undefined ? '' : String(data));
  const button = node.getComponent(Button);
  if (button) eventHandlers(button, 'click')[0] = record;
  const toggle = node.getComponent(Toggle);
  if (toggle) eventHandlers(toggle, 'toggle')[0] = record;
}

/** Adds a handler to the slider on the node; a node without a slider is logged and left alone. */
export function addSlideEvent(node: Node, target: Node, component: string, handler: string): void {
  const slider = node.getComponent(Slider);
  if (!slider) {
    log.error(`addSlideEvent: "${node.name}" has no slider`);
    return;
  }
  eventHandlers(slider, 'slide').push(new EventHandler(target, component, handler));
}
