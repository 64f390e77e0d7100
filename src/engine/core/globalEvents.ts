import { EventEmitter, type EventMap } from './EventEmitter';

/** Events the engine itself raises for the whole app. */
export interface SystemEventMap {
  'key-down': [KeyInput];
  'key-up': [KeyInput];
  /** The window (frame) size changed; the design size stays. */
  resize: [width: number, height: number];
  /** The app went to the background or came back. */
  hide: [];
  show: [];
}

export interface KeyInput {
  /** The key's value as the DOM names it: "Enter", "Escape", "a", ... */
  readonly key: string;
  readonly code: string;
}

/** The engine's own app-wide events. */
export const systemEvent = new EventEmitter<SystemEventMap>();

/** A plain app-wide bus for code above the engine (and for game bundles), keyed by any name. */
export const eventBus = new EventEmitter<EventMap>();
