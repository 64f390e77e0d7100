import { registerClass } from '../engine';

// Game bundles require the main package's modules by name. A name a bundle does not define itself
// is looked up here: by its full name first, then by its last path component.
const modules = new Map<string, unknown>();

export function registerModule(name: string, value: unknown): void {
  if (modules.has(name) && modules.get(name) !== value) {
    throw new Error(`Module "${name}" is already registered with another value`);
  }
  modules.set(name, value);
}

/** Offers a class to game bundles by name, and lets layouts and event-handler records name it too. */
export function registerNamedClass(name: string, type: abstract new (...args: never[]) => unknown): void {
  registerModule(name, type);
  registerClass(name, type);
}

export function lookupModule(name: string): unknown {
  if (modules.has(name)) return modules.get(name);
  const last = name.split('/').pop() ?? name;
  return modules.get(last);
}

export function requireModule<T = unknown>(name: string): T {
  const found = lookupModule(name);
  if (found === undefined) throw new Error(`Module "${name}" is not registered`);
  return found as T;
}

export function registeredModuleNames(): string[] {
  return [...modules.keys()];
}
