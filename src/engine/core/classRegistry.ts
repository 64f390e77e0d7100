// Layouts, event-handler records and game bundles name classes by text, and a minified build keeps
// no class names; so classes are registered under the names they are known by.

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any class, components and static facades alike
type AnyClass = Function;

const byName = new Map<string, AnyClass>();
const names = new WeakMap<AnyClass, string>();

export function registerClass(name: string, type: AnyClass): void {
  byName.set(name, type);
  names.set(type, name);
}

export function classByName(name: string): AnyClass | undefined {
  return byName.get(name);
}

/** The registered name of a class, else its own name. */
export function className(type: AnyClass): string {
  return names.get(type) ?? type.name;
}

/** Whether an object's class, or a class it derives from, is known by this name. */
export function isKnownAs(value: object, name: string): boolean {
  for (let proto = Object.getPrototypeOf(value) as { constructor?: AnyClass } | null; proto; proto = Object.getPrototypeOf(proto) as typeof proto) {
    if (proto.constructor && className(proto.constructor) === name) return true;
  }
  return false;
}
