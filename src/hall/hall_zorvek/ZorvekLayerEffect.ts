/*
 * Registers the shared effect layer under a Zorvek class name, with a prefab that builds its
 * layout from the hall's profile and returns the layer's node.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LayerEffect } from '../common/strip/LayerEffect';
import { buildEffectLayer } from '../common/strip/EffectLayerLayout';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekLayerEffect extends LayerEffect {}

registerNamedClass('ZorvekLayerEffect', ZorvekLayerEffect);

export const ZorvekLayerEffectPrefab = registerPrefab('hall/hall_zorvek/prefab/layer_effect', () =>
  buildEffectLayer(null, { profile: ZorvekProfile, layerClass: ZorvekLayerEffect }).node,
);
