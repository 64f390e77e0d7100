import type { Component } from '../../engine';
import { className } from '../../engine/core/classRegistry';

/** The class part of a component's name, which reads "node name<class name>". */
export function getComponentName(component: Component | { name?: unknown }): string {
  const named = (component as { name?: unknown }).name;
  const name =
    typeof named === 'string'
      ? named
      : `${(component as Component).node?.name ?? ''}<${className((component as object).constructor)}>`;
  return /<([^>]*)>/.exec(name)?.[1] ?? '';
}
