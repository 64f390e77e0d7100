import { SpriteFrame, registerPrefab, type ComponentClass, type Node } from '../../../engine';
import { addSprite, makeNode } from '../../../framework/layout/NodeKit';
import { heartSvg } from './art/tileMarks';
import type { HallProfile } from '../profile/HallProfile';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scenery/designSize';
import type { LayerEffect } from './LayerEffect';

export interface EffectLayerOptions<T extends LayerEffect> {
  profile: HallProfile;
  layerClass: ComponentClass<T>;
}

/**
 * The full-screen effect layer "layer_effect" under `parent`, above the strip, with the flying heart
 * as its prefab. It listens to no touches, so the strip below keeps them.
 */
export function buildEffectLayer<T extends LayerEffect>(parent: Node | null, options: EffectLayerOptions<T>): T {
  const root = makeNode('layer_effect', parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.zIndex = 500;
  const layer = root.addComponent(options.layerClass);
  const heart = SpriteFrame.fromSvg(heartSvg(true));
  layer.iconLovePfb = registerPrefab(`hall/${options.profile.folder}/prefab/icon_love`, () => addSprite(makeNode('icon_love', null, { width: 66, height: 55 }), heart).node);
  return layer;
}
