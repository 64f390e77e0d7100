import { director, Prefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { HotUpdateMain } from './HotUpdateMain';

export const BOOT_SCENE = 'HotUpdate';

/** The first scene the app runs; the halls register their boot views as prefabs by these names. */
export function registerBootScene(): void {
  registerNamedClass('HotUpdateMain', HotUpdateMain);
  director.registerScene(BOOT_SCENE, (scene) => {
    const main = scene.addComponent(HotUpdateMain);
    main.project_manifest = 'project.manifest';
    main.updateUI_1 = Prefab.find('updateUI_1');
    main.updateUI_ombrel = Prefab.find('updateUI_ombrel');
    main.updateUI_Zorvek = Prefab.find('updateUI_Zorvek');
    main.updateUI_Tavrin = Prefab.find('updateUI_Tavrin');
  });
}
