/** How a host fetches bundle files and runs a verified script. */
export interface BundleTransport {
  /** The file's bytes; null when the server has no such file (404); throws when no answer came. */
  fetchBytes(url: string): Promise<Uint8Array | null>;
  /** Runs an ES module from its verified text and returns its exports. */
  importModule(source: string, label: string): Promise<Record<string, unknown>>;
}

/** What a bundle script's `setup(context)` receives. */
export interface BundleScriptContext {
  readonly name: string;
  readonly version: string;
  /** A module of the app by name (the app says what is offered); throws for an unknown name. */
  require<T = unknown>(name: string): T;
  /** A verified asset of the bundle as text; null when the config lists no such file. */
  readText(file: string): string | null;
}

type ModuleLookup = (name: string) => unknown;
let lookup: ModuleLookup = () => undefined;
let prepare: () => Promise<void> = () => Promise.resolve();

/**
 * The app offers its modules to bundle code through this lookup. `beforeScripts` is awaited before a
 * bundle's scripts can run, for modules the app fetches only once a bundle opens.
 */
export function setBundleModuleLookup(next: ModuleLookup, beforeScripts: () => Promise<void> = () => Promise.resolve()): void {
  lookup = next;
  prepare = beforeScripts;
}

/** Settles once every module offered to bundles can be looked up. */
export function prepareBundleModules(): Promise<void> {
  return prepare();
}

export function bundleModule<T>(name: string): T {
  const found = lookup(name);
  if (found === undefined) throw new Error(`Module "${name}" is not offered to bundles`);
  return found as T;
}
