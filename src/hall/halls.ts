import { registerBootScene } from './hotUpdate/HotUpdateScene';

// Every module of the hall folders registers what it holds (classes by name, prefabs, lobby scenes)
// when it is imported, so loading a folder's modules is the whole wiring: a new hall file needs no list.
// A page runs one hall, so each folder loads on its own, as one file. The dialog classes are the one
// exception: each hall's scene file loads those the lobby needs as it opens and fetches the others
// after it shows.
const hallModules = import.meta.glob(['./hall_*/*.ts', '!./hall_*/*.test.ts', '!./hall_*/*Dialog*.ts']);

/** Registers the boot scene and the modules of one hall folder ("hall_tavrin"); settles with how many modules were loaded. */
export async function registerHall(folder: string): Promise<number> {
  registerBootScene();
  const loads = Object.entries(hallModules)
    .filter(([path]) => path.startsWith(`./${folder}/`))
    .map(([, load]) => load());
  if (loads.length === 0) throw new Error(`No hall folder named "${folder}"`);
  await Promise.all(loads);
  return loads.length;
}

/** Registers the boot scene and everything of the four halls; settles with how many modules were loaded. */
export async function registerHalls(): Promise<number> {
  registerBootScene();
  await Promise.all(Object.values(hallModules).map((load) => load()));
  return Object.keys(hallModules).length;
}
