import { registerBootScene } from './hotUpdate/HotUpdateScene';

// Every module of the hall folders registers what it holds (classes by name, prefabs, lobby scenes)
// when it is imported, so loading them all here is the whole wiring: a new hall file needs no list.
const hallModules = import.meta.glob(['./hall_*/*.ts', '!./hall_*/*.test.ts'], { eager: true });

/** Registers the boot scene and everything of the four halls; returns how many modules were loaded. */
export function registerHalls(): number {
  registerBootScene();
  return Object.keys(hallModules).length;
}
