// The engine as game bundles require it ("engine"): everything the app uses, and the parts only
// games use, which the app fetches when the first bundle opens rather than as it starts.
export * from './index';
export { NodeEvent } from './scene/NodeEvents';
export { TouchInjector } from './input/TouchInjector';
export { TextAsset } from './assets/TextAsset';
export { SpriteAtlas } from './assets/SpriteAtlas';
export { ToggleContainer } from './ui/ToggleContainer';
export { FrameAnimation } from './ui/FrameAnimation';
export { RichText, parseRichText } from './ui/RichText';
