/*
 * Drives the per-frame hooks of components. enabled() and disabled() put components into the lists
 * and take them out, while the two frame phases walk those lists. A component's slot field holds
 * its index in a list, so it leaves without a search, and -1 means not listed. Pending starts are
 * drained at the head of the update pass, and both passes skip a component whose start has not
 * been reached.
 */
import { contained, reportFault } from '../core/contained';
import type { FrameSystem } from '../schedule/Scheduler';
import { Component } from './Component';

/**
 * Compared by identity, so a component that does not override a hook costs nothing per frame for
 * it.
 */
const baseUpdate = Component.prototype.update;
const baseLateUpdate = Component.prototype.lateUpdate;
const baseStart = Component.prototype.start;

function label(component: Component, hook: string): string {
  return `${component.constructor.name}.${hook} on "${component.node?.name ?? '?'}"`;
}

/**
 * Runs start, update and lateUpdate of the enabled components. Lists keep holes where a component
 * left during a frame and are compacted after the pass, so a frame allocates nothing.
 */
export class ComponentSystem {
  private starting: Component[] = [];
  private updating: Array<Component | null> = [];
  private lateUpdating: Array<Component | null> = [];
  private updateHoles = 0;
  private lateHoles = 0;

  readonly updatePhase: FrameSystem = { priority: 0, frame: (dt) => this.runUpdates(dt) };
  readonly lateUpdatePhase: FrameSystem = { priority: 200, frame: (dt) => this.runLateUpdates(dt) };

  /** Called when a component's onEnable has run. */
  enabled(component: Component): void {
    // The pending flag stops a second entry when a component is disabled and enabled again before
    // its start.
    if (!component._started && !component._startPending) {
      component._startPending = true;
      this.starting.push(component);
    }
    if (component.update !== baseUpdate && component._updateSlot < 0) {
      component._updateSlot = this.updating.length;
      this.updating.push(component);
    }
    if (component.lateUpdate !== baseLateUpdate && component._lateUpdateSlot < 0) {
      component._lateUpdateSlot = this.lateUpdating.length;
      this.lateUpdating.push(component);
    }
  }

  /** Called when a component's onDisable has run. */
  disabled(component: Component): void {
    if (component._updateSlot >= 0) {
      // Nulling the entry instead of splicing keeps other slots and the index of a running pass
      // valid. The starting queue is left alone, since runStarts() checks again.
      this.updating[component._updateSlot] = null;
      component._updateSlot = -1;
      this.updateHoles++;
    }
    if (component._lateUpdateSlot >= 0) {
      this.lateUpdating[component._lateUpdateSlot] = null;
      component._lateUpdateSlot = -1;
      this.lateHoles++;
    }
  }

  reset(): void {
    // Slots must return to -1, or enabled() would take these components for listed and skip them.
    for (const component of this.updating) if (component) component._updateSlot = -1;
    for (const component of this.lateUpdating) if (component) component._lateUpdateSlot = -1;
    for (const component of this.starting) component._startPending = false;
    this.starting = [];
    this.updating = [];
    this.lateUpdating = [];
    this.updateHoles = 0;
    this.lateHoles = 0;
  }

  /** Runs the pending start hooks (also of components enabled by another start). */
  runStarts(): void {
    while (this.starting.length > 0) {
      const batch = this.starting;
      // Starts queued by the hooks below land in this fresh array and are run by the next turn of
      // the loop.
      this.starting = [];
      for (const component of batch) {
        component._startPending = false;
        if (component._started || !component._enabledCalled) continue;
        // Set before the hook, so a start that disables and re-enables its own component does not
        // queue it again.
        component._started = true;
        if (component.start !== baseStart) contained(label(component, 'start'), () => component.start());
      }
    }
  }

  private runUpdates(dt: number): void {
    this.runStarts();
    const list = this.updating;
    // Read after the starts, so components they enable update this frame; those appended during
    // the pass wait for the next.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const component = list[i];
      if (component === null || !component._started) continue;
      try {
        component.update(dt);
      } catch (error) {
        // The label is built only on failure, and the remaining components still update.
        reportFault(label(component, 'update'), error);
      }
    }
    if (this.updateHoles > 0) {
      this.updating = this.compact(list, 'update');
      this.updateHoles = 0;
    }
  }

  private runLateUpdates(dt: number): void {
    const list = this.lateUpdating;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const component = list[i];
      if (component === null || !component._started) continue;
      try {
        component.lateUpdate(dt);
      } catch (error) {
        reportFault(label(component, 'lateUpdate'), error);
      }
    }
    if (this.lateHoles > 0) {
      this.lateUpdating = this.compact(list, 'late');
      this.lateHoles = 0;
    }
  }

  private compact(list: Array<Component | null>, which: 'update' | 'late'): Array<Component | null> {
    const kept: Array<Component | null> = [];
    for (const component of list) {
      if (!component) continue;
      // Slots follow the move: [A, null, C] becomes [A, C] and C goes from 2 to 1. A stale slot
      // would make disabled() clear another component's entry.
      if (which === 'update') component._updateSlot = kept.length;
      else component._lateUpdateSlot = kept.length;
      kept.push(component);
    }
    return kept;
  }
}

export const componentSystem = new ComponentSystem();
