import { registerBootScene } from './hotUpdate/HotUpdateScene';

// Every module of the hall folders registers what it holds (classes by name, prefabs, lobby scenes)
// when it is imported, so loading them all here is the whole wiring: a new hall file needs no list.
// The dialog classes are the one exception: each hall's scene file loads those the lobby needs as it
// opens and fetches the others after it shows.
const hallModules = import.meta.glob(['./hall_*/*.ts', '!./hall_*/*.test.ts', '!./hall_*/*Dialog*.ts'], { eager: true });

/** Registers the boot scene and everything of the four halls; returns how many modules were loaded. */
export function registerHalls(): number {
  registerBootScene();
  return Object.keys(hallModules).length;
}
