import { contained } from '../core/contained';
import type { Component } from './Component';
import { componentSystem } from './ComponentSystem';
import type { Node } from './Node';

// Activation runs in batches like a scene load: every onLoad of the subtree first (so a component can
// reach its children's components in onLoad), then every onEnable. A hook that deactivates a node
// again is honoured: the later steps check the flags once more.

function hookName(component: Component, hook: string): string {
  return `${component.constructor.name}.${hook} on "${component.node.name}"`;
}

export function loadComponent(component: Component): void {
  if (component._loaded || component._destroyed) return;
  component._loaded = true;
  contained(hookName(component, 'onLoad'), () => component.onLoad());
}

export function enableComponent(component: Component): void {
  if (component._enabledCalled || component._destroyed || !component._enabled || !component.node.activeInHierarchy) return;
  if (!component._loaded) loadComponent(component);
  if (component._destroyed || !component._enabled || !component.node.activeInHierarchy || component._enabledCalled) return;
  component._enabledCalled = true;
  componentSystem.enabled(component);
  contained(hookName(component, 'onEnable'), () => component.onEnable());
}

export function disableComponent(component: Component): void {
  if (!component._enabledCalled) return;
  component._enabledCalled = false;
  componentSystem.disabled(component);
  contained(hookName(component, 'onDisable'), () => component.onDisable());
}

function collect(node: Node, nodes: Node[]): void {
  if (!node.active || node._destroyed) return;
  node._activeInHierarchy = true;
  nodes.push(node);
  for (const child of node.children) collect(child, nodes);
}

/** Marks the subtree active in the hierarchy and runs its onLoad, then onEnable hooks. */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collect(root, nodes);
  for (const node of nodes) node._activeChanged(true);
  for (const node of nodes) {
    if (!node.activeInHierarchy) continue;
    for (const component of node.components) if (node.activeInHierarchy) loadComponent(component);
  }
  for (const node of nodes) {
    for (const component of node.components) enableComponent(component);
  }
}

/** Runs onDisable through the subtree and marks it inactive in the hierarchy. */
export function deactivateTree(root: Node): void {
  if (!root._activeInHierarchy) return;
  root._activeInHierarchy = false;
  for (const component of root.components) disableComponent(component);
  root._activeChanged(false);
  for (const child of root.children) deactivateTree(child);
}
