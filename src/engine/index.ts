// The engine's public surface. Code above the engine imports from here only.
export * from './sys';
export * from './log';
export type * from './platform/Host';
export { SEARCH_PATHS_KEY } from './platform/update/searchPaths';
export { isNewerVersion } from './platform/update/versions';
export { publisherKey, publisherSignatureFault } from './platform/update/publisherSignature';

export { type Disposer, DisposerBag } from './core/Disposer';
export { EventEmitter, type EventMap, type Handler } from './core/EventEmitter';
export { eventBus, systemEvent, type SystemEventMap, type KeyInput } from './core/globalEvents';
export { contained, reportFault } from './core/contained';
export { loadOnce } from './core/loadOnce';
export { registerClass, classByName, className, isKnownAs } from './core/classRegistry';

export { Vec2, v2, type Vec2Like } from './math/Vec2';
export { Vec3, v3, type Vec3Like } from './math/Vec3';
export { Size, type SizeLike } from './math/Size';
export { Rect } from './math/Rect';
export { Color, color, type ColorLike } from './math/Color';

export { Node, type NodeSemantics, type PropagatingEvent, type RenderContent } from './scene/Node';
export { Component, type ComponentClass, type ComponentType } from './scene/Component';
export { Scene } from './scene/Scene';
export { RenderFlag } from './scene/RenderFlags';
export { renderQueue, type RenderQueue } from './scene/RenderQueue';

export { Scheduler, scheduler, type FrameSystem, type ScheduleOptions } from './schedule/Scheduler';
export type { TimerCallback } from './schedule/Timer';
export { clock } from './schedule/clock';
export { ClockSeconds } from './schedule/ClockSeconds';

export { Tween, tween, type TweenProps, type TweenOptions } from './tween/Tween';
export { easing, resolveEasing, type EasingName, type EasingFunction } from './tween/easing';

export { Director, director, find, type SceneBuilder, type SceneOptions, type DirectorEventMap } from './director/Director';
export { View, view } from './view/View';
export { Camera } from './camera/Camera';

export { Touch, EventTouch, EventMouseWheel, type TouchEventType } from './input/EventTouch';
export { InputManager, input } from './input/InputManager';
export { FocusManager, focusManager, type FocusScope } from './input/FocusManager';
export { Announcer, announcer } from './input/Announcer';
export { hitTest, screenToNode } from './input/hitTest';

export { Asset, type AssetKind, type AssetType } from './assets/Asset';
export { JsonAsset } from './assets/JsonAsset';
export { AudioClip } from './assets/AudioClip';
export { SpriteFrame } from './assets/SpriteFrame';
export { Prefab, registerPrefab, type PrefabBuilder } from './assets/Prefab';
export { ResourceLoader, type AssetRequest, type LoadCallback, type ProgressCallback } from './assets/ResourceLoader';
export { resources } from './assets/resources';
export { NodePool } from './assets/NodePool';
export type { BundleSource, BundleContent } from './assets/BundleSource';
export { AssetBundle } from './assets/AssetBundle';
export { AssetManager, assetManager, bundleNameOf, type LoadBundleOptions, type BundleCallback } from './assets/AssetManager';
export { instantiate } from './assets/instantiate';

export { AudioEngine, audioEngine } from './audio/AudioEngine';

export { RenderComponent } from './ui/RenderComponent';
export { Label, type HorizontalAlign, type VerticalAlign, type LabelOverflow } from './ui/Label';
export { measureText, wrapText, setTextMeasurer, type TextMeasurer } from './ui/textMetrics';
export { Sprite, type SpriteSizeMode, type SpriteType, type FillType } from './ui/Sprite';
export { Button, type ButtonTransition } from './ui/Button';
export { Toggle } from './ui/Toggle';
export { ProgressBar, type ProgressBarMode } from './ui/ProgressBar';
export { Slider, type SliderDirection } from './ui/Slider';
export { EditBox, type EditBoxInputMode, type EditBoxInputFlag, type EditBoxReturnType } from './ui/EditBox';
export { ScrollView } from './ui/ScrollView';
export { Widget, type WidgetAlignMode } from './ui/Widget';
export { Mask, type MaskShape } from './ui/Mask';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { ModalScope } from './ui/ModalScope';
export { Skeleton, TrackEntry, type SkeletonData, type SkeletonAnimation, type TrackListener } from './ui/Skeleton';
export { ParticleBurst, PARTICLE_STRIDE } from './ui/ParticleBurst';
export { OpacityPulse } from './ui/OpacityPulse';
export { Drift } from './ui/Drift';
export { VideoPlayer, type VideoPlayback } from './ui/VideoPlayer';
export { EventHandler, eventHandlers, type HandlerEvents } from './ui/EventHandler';

// Parts only games use come with the bundle engine (bundleEngine.ts); their types are here for everyone.
export type { NodeEventMap } from './scene/NodeEvents';
export type { DragOptions } from './input/TouchInjector';
export type { FrameClip } from './ui/FrameAnimation';
export type { TextRun } from './ui/RichText';

export { createEngine, resetEngine, advanceFrames, onEngineReset, type Engine } from './engine';

export { bundleBases, installVerifiedBundles } from './assets/bundles/installVerifiedBundles';
export { BundleBases, BundleOriginError } from './assets/bundles/BundleBases';
export { BUNDLE_CONFIG_FILE, parseBundleConfig, type BundleConfig } from './assets/bundles/BundleConfig';
export { BundleIntegrityError } from './assets/bundles/BundleIntegrityError';
export { prepareBundleModules, setBundleModuleLookup, type BundleScriptContext, type BundleTransport } from './assets/bundles/BundleTransport';
export { DigestUnavailableError, integrityOf, matchesIntegrity } from './assets/bundles/integrity';
