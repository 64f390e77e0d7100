import type { Plugin } from 'vite';

/**
 * The modules a page runs before its lobby shows: those the entry imports and those a hall folder's
 * modules import, statically, all the way down. A page fetches its hall folder as it starts, so the
 * code that folder needs belongs with the page's own start file, not split across the halls' files.
 */
export interface StartModules {
  plugin: Plugin;
  /** Whether the module runs at start; known once the module graph is built. */
  has(id: string): boolean;
}

export function startModules(isRoot: (id: string) => boolean): StartModules {
  const found = new Set<string>();
  const plugin: Plugin = {
    name: 'start-modules',
    buildEnd() {
      found.clear();
      const ids = [...this.getModuleIds()];
      const pending = ids.filter((id) => isRoot(id) || this.getModuleInfo(id)?.isEntry);
      while (pending.length > 0) {
        const id = pending.pop()!;
        if (found.has(id)) continue;
        found.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, has: (id) => found.has(id) };
}
