import { isKnownAs } from '../core/classRegistry';
import { reportFault } from '../core/contained';
import { logger } from '../log';
import type { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import type { Button } from './Button';
import type { Slider } from './Slider';
import type { Toggle } from './Toggle';

const log = logger('engine');

/**
 * A handler named by text, as a layout sets it: on `target`, the component known by `component`,
 * its method `handler`, called with the event's argument and `customEventData`.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  emit(argument: unknown): void {
    const component = this.target?.components.find((candidate) => isKnownAs(candidate, this.component));
    const method = component && (component as unknown as Record<string, unknown>)[this.handler];
    if (typeof method !== 'function') {
      log.warn(`No handler ${this.component}.${this.handler} on "${this.target?.name ?? '(no target)'}"`);
      return;
    }
    try {
      (method as (argument: unknown, data: string) => void).call(component, argument, this.customEventData);
    } catch (error) {
      reportFault(`handler ${this.component}.${this.handler}`, error);
    }
  }
}

/** The node events whose named handler lists a component keeps. */
export interface HandlerEvents {
  click: Button;
  toggle: Toggle;
  slide: Slider;
}

const lists = new WeakMap<Component, Map<keyof HandlerEvents, EventHandler[]>>();

/**
 * The named handlers a button ('click'), toggle ('toggle') or slider ('slide') calls when its node
 * emits that event; edit the list in place. It lives as long as the component.
 */
export function eventHandlers<K extends keyof HandlerEvents>(component: HandlerEvents[K], event: K): EventHandler[] {
  let byEvent = lists.get(component);
  if (!byEvent) lists.set(component, (byEvent = new Map()));
  let list = byEvent.get(event);
  if (!list) {
    const handlers: EventHandler[] = (list = []);
    byEvent.set(event, handlers);
    const emitAll = (argument: unknown) => {
      for (const handler of [...handlers]) handler.emit(argument);
    };
    component.own(component.node.on(event, emitAll as never));
  }
  return list;
}
