import { registerBootScene } from './hotUpdate/HotUpdateScene';

// Every module of the hall folders registers what it holds (classes by name, prefabs, lobby scenes)
// when it is imported, and each hall's scene file imports its whole folder, so loading a hall's scene
// file is the whole wiring: a new hall file needs no list. A page runs one hall, so each folder loads
// on its own, as one file. (The scene file fetches its later dialog classes after the lobby shows.)
const hallScenes = import.meta.glob('./hall_*/*LobbyScene.ts');

function sceneOf(folder: string): () => Promise<unknown> {
  const found = Object.entries(hallScenes).find(([path]) => path.startsWith(`./${folder}/`));
  if (!found) throw new Error(`No hall folder named "${folder}"`);
  return found[1];
}

/** Registers the boot scene and everything of one hall folder ("hall_tavrin"). */
export async function registerHall(folder: string): Promise<void> {
  registerBootScene();
  await sceneOf(folder)();
}

/** Registers the boot scene and everything of the four halls. */
export async function registerHalls(): Promise<void> {
  registerBootScene();
  await Promise.all(Object.values(hallScenes).map((load) => load()));
}
