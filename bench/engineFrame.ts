// The engine's cost per frame at 100, 1,000 and 10,000 nodes on the memory host: the update (components,
// tweens, timers) and the DOM renderer's diff, which runs against a minimal fake DOM that counts its
// writes (element creation, style and attribute writes, moves). Prints figures; never fails on a time.
import { pathToFileURL } from 'node:url';
import { Component, Label, Node, Scene, Sprite, SpriteFrame, director, scheduler, tween } from '../src/engine/index';
import { installMemoryHost } from '../src/engine/platform/memory';
import { DomRenderer, FakeDocument } from '../src/engine/render/dom';

export interface FrameFigures {
  nodes: number;
  /** Mean milliseconds per frame. */
  updateMs: number;
  renderMs: number;
  /** DOM writes per frame (moving frames) and in a frame where nothing changed. */
  writesPerFrame: number;
  quietWrites: number;
  quietRenderMs: number;
  /** Nodes the renderer touched per moving frame. */
  touchedPerFrame: number;
  /** Heap growth over the measured frames, in KiB (a rough allocation signal). */
  heapGrowthKiB: number;
}

/** Moves its node a little every frame, like a carousel lays out its tiles. */
class Drift extends Component {
  phase = 0;
  override update(dt: number): void {
    this.phase += dt;
    this.node.x += Math.sin(this.phase) * 0.5;
  }
}

const FRAME = 1 / 60;

function buildScene(count: number): Scene {
  const scene = new Scene('Bench');
  const frame = new SpriteFrame('data:image/png;base64,', 32, 32);
  // Groups of 10 nodes: a panel with a sprite, eight sprites and a label; one node in ten drifts.
  let made = 0;
  while (made < count) {
    const panel = new Node(`panel_${made}`);
    panel.setContentSize(100, 100);
    panel.addComponent(Sprite).spriteFrame = frame;
    panel.addComponent(Drift);
    scene.addChild(panel);
    made++;
    for (let i = 0; i < 9 && made < count; i++, made++) {
      const child = new Node(`item_${made}`);
      child.setPosition(i * 10, 0);
      if (i === 8) child.addComponent(Label).string = `label ${made}`;
      else child.addComponent(Sprite).spriteFrame = frame;
      panel.addChild(child);
    }
  }
  director.runScene(scene);
  // A few tweens, as dialogs and toasts keep running.
  for (let i = 0; i < Math.max(1, count / 100); i++) {
    const target = scene.children[i % scene.children.length];
    tween(target).by(1, { angle: 90 }).repeatForever().start();
  }
  return scene;
}

export function measureEngineFrame(count: number, frames = 120): FrameFigures {
  installMemoryHost();
  const doc = new FakeDocument();
  const renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false });
  buildScene(count);
  scheduler.tick(FRAME);
  renderer.render();
  for (let i = 0; i < 10; i++) {
    scheduler.tick(FRAME);
    renderer.render();
  }
  let update = 0;
  let render = 0;
  let touched = 0;
  const writesBefore = doc.writes;
  const heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    scheduler.tick(FRAME);
    const t1 = performance.now();
    renderer.render();
    const t2 = performance.now();
    update += t1 - t0;
    render += t2 - t1;
    touched += renderer.stats.nodesTouched;
  }
  const heapAfter = process.memoryUsage().heapUsed;
  const writesPerFrame = (doc.writes - writesBefore) / frames;

  // A quiet frame: the drifting stops and game time stands still, so the tweens hold their values.
  for (const component of director.getScene()!.getComponentsInChildren(Drift)) component.enabled = false;
  scheduler.timeScale = 0;
  scheduler.tick(FRAME);
  renderer.render();
  const quietStart = doc.writes;
  const q0 = performance.now();
  scheduler.tick(FRAME);
  renderer.render();
  const quietRenderMs = performance.now() - q0;
  const quietWrites = doc.writes - quietStart;
  renderer.destroy();
  director.reset();

  return {
    nodes: count,
    updateMs: update / frames,
    renderMs: render / frames,
    writesPerFrame,
    quietWrites,
    quietRenderMs,
    touchedPerFrame: touched / frames,
    heapGrowthKiB: Math.max(0, (heapAfter - heapBefore) / 1024),
  };
}

export function run(): FrameFigures[] {
  return [100, 1000, 10000].map((count) => measureEngineFrame(count));
}

export function report(results: FrameFigures[]): string {
  const lines = ['nodes    update ms  render ms  touched/frame  writes/frame  quiet writes  quiet render ms'];
  for (const r of results) {
    lines.push(
      `${String(r.nodes).padStart(6)}  ${r.updateMs.toFixed(3).padStart(9)}  ${r.renderMs.toFixed(3).padStart(9)}  ${r.touchedPerFrame.toFixed(0).padStart(13)}  ${r.writesPerFrame.toFixed(0).padStart(12)}  ${String(r.quietWrites).padStart(12)}  ${r.quietRenderMs.toFixed(3).padStart(15)}`,
    );
  }
  lines.push('(render = the DOM renderer diff against a fake DOM that counts writes; one node in ten moves each frame)');
  return lines.join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(report(run()));
