import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { Prefab } from './Prefab';

// Engine-kept state of a component that a copy must not share.
const INTERNAL = new Set(['node', 'disposers']);

function copyNode(source: Node, nodes: Map<Node, Node>, components: Map<Component, Component>): Node {
  const copy = new Node(source.name);
  nodes.set(source, copy);
  copy.active = source.active;
  copy.setPosition(source.x, source.y, source.z);
  copy.setScale(source.scaleX, source.scaleY);
  copy.setRotation(source.eulerY, source.angle);
  copy.opacity = source.opacity;
  copy.color = source.color;
  copy.setContentSize(source.width, source.height);
  copy.setAnchorPoint(source.anchorX, source.anchorY);
  copy.zIndex = source.zIndex;
  copy.clipChildren = source.clipChildren;
  for (const component of source.components) {
    const made = copy.addComponent(component.constructor as new () => Component);
    components.set(component, made);
  }
  for (const child of source.children) copy.addChild(copyNode(child, nodes, components));
  return copy;
}

function remap(value: unknown, nodes: Map<Node, Node>, components: Map<Component, Component>): unknown {
  if (value instanceof Node) return nodes.get(value) ?? value;
  if (value instanceof Component) return components.get(value) ?? value;
  if (Array.isArray(value)) return value.map((item) => remap(item, nodes, components));
  return value;
}

/**
 * A new instance of a prefab, or a copy of a node tree. A copy takes the nodes' own state and each
 * component's fields; fields that point into the copied tree (nodes, components) point into the copy.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  const nodes = new Map<Node, Node>();
  const components = new Map<Component, Component>();
  const copy = copyNode(original, nodes, components);
  for (const [source, made] of components) {
    made.enabled = source.enabled;
    const target = made as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(source)) {
      if (INTERNAL.has(key) || key.startsWith('_')) continue;
      target[key] = remap(value, nodes, components);
    }
    // Setter-backed state (label text, sprite frame, ...) lives in "_" fields behind accessors.
    let proto: object | null = Object.getPrototypeOf(source);
    while (proto && proto !== Component.prototype) {
      for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        if (descriptor.get && descriptor.set) target[key] = remap((source as unknown as Record<string, unknown>)[key], nodes, components);
      }
      proto = Object.getPrototypeOf(proto);
    }
  }
  return copy;
}
