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

/** The app offers its modules to bundle code through this lookup. */
export function setBundleModuleLookup(next: ModuleLookup): void {
  lookup = next;
}

export function bundleModule<T>(name: string): T {
  const found = lookup(name);
  if (found === undefined) throw new Error(`Module "${name}" is not offered to bundles`);
  return found as T;
}
