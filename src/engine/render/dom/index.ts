// The browser renderer; kept out of the engine's main index so headless code never loads it.
export { DomRenderer, type DomRendererOptions, type RenderStats } from './DomRenderer';
export { startBrowserLoop } from './browserLoop';
export { PainterRegistry, type Painter } from './PainterRegistry';
export { defaultPainters, type PaintContext } from './painters';
export { FakeDocument, FakeElement } from './FakeDom';
export { flatTransform, depthTransform } from './cssTransform';
