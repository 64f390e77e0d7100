/*
 * Gives the shared effect layer an Ombrel class, registered by name, and a prefab built from the
 * hall's profile.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LayerEffect } from '../common/strip/LayerEffect';
import { buildEffectLayer } from '../common/strip/EffectLayerLayout';
import { OmbrelProfile } from './OmbrelProfile';

export class OmbrelLayerEffect extends LayerEffect {}

registerNamedClass('OmbrelLayerEffect', OmbrelLayerEffect);

/**
 * Only the layer's node leaves the builder's result here.
 */
export const OmbrelLayerEffectPrefab = registerPrefab('hall/hall_ombrel/prefab/layer_effect', () =>
  buildEffectLayer(null, { profile: OmbrelProfile, layerClass: OmbrelLayerEffect }).node,
);
