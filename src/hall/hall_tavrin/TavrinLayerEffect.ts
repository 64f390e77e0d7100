/*
 * Gives the shared effect layer a Tavrin class, registered by name, and a prefab built from the
 * hall's profile.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LayerEffect } from '../common/strip/LayerEffect';
import { buildEffectLayer } from '../common/strip/EffectLayerLayout';
import { TavrinProfile } from './TavrinProfile';

export class TavrinLayerEffect extends LayerEffect {}

registerNamedClass('TavrinLayerEffect', TavrinLayerEffect);

/**
 * Only the layer's node leaves the builder's result here.
 */
export const TavrinLayerEffectPrefab = registerPrefab('hall/hall_tavrin/prefab/layer_effect', () =>
  buildEffectLayer(null, { profile: TavrinProfile, layerClass: TavrinLayerEffect }).node,
);
