import { eventBus, systemEvent } from './core/globalEvents';
import { director } from './director/Director';
import { installHost, onHostInstalled } from './sys';
import type { Host } from './platform/Host';
import { resources } from './assets/resources';
import { componentSystem } from './scene/ComponentSystem';
import { renderQueue } from './scene/RenderQueue';
import { scheduler } from './schedule/Scheduler';
import { tweenManager } from './tween/TweenManager';
import { view } from './view/View';
import { input } from './input/InputManager';
import { Camera } from './camera/Camera';
import { Toggle } from './ui/Toggle';
import { VideoPlayer } from './ui/VideoPlayer';
import { audioEngine } from './audio/AudioEngine';
import { assetManager } from './assets/AssetManager';

// The frame order: component start/update (0), timers (100), tweens (110), lateUpdate (200).
scheduler.addSystem(componentSystem.updatePhase);
scheduler.addSystem(tweenManager.phase);
scheduler.addSystem(componentSystem.lateUpdatePhase);

const resetHooks: Array<() => void> = [];

/** Lets an engine service (input, audio, ...) clear its state whenever the engine is reset. */
export function onEngineReset(hook: () => void): void {
  resetHooks.push(hook);
}

/**
 * Clears all running state: the scene and persistent nodes, timers, tweens, cached assets, global
 * event handlers. Registered scenes, prefabs and classes stay, since modules register them once at
 * import. Runs by itself whenever a host is installed, so each test that installs a host starts clean.
 */
export function resetEngine(): void {
  director.reset();
  tweenManager.stopAll();
  scheduler.reset();
  componentSystem.reset();
  renderQueue.clear();
  resources.releaseAll();
  systemEvent.removeAll();
  eventBus.removeAll();
  view.reset();
  input.reset();
  audioEngine.reset();
  assetManager.reset();
  Camera._reset();
  Toggle.emitOnScriptChange = false;
  VideoPlayer.durationOf = () => null;
  for (const hook of resetHooks) hook();
}

onHostInstalled(() => resetEngine());

/** What createEngine hands back: the services a test or an entry point drives. */
export interface Engine {
  readonly host: Host;
  /** Runs one frame of dt seconds. */
  tick(dt: number): void;
  /** Runs frames of `frame` seconds (default 1/60) until `seconds` have passed. */
  advance(seconds: number, frame?: number): void;
}

/** Installs the host (which resets the engine) and returns the engine's frame controls. */
export function createEngine(host: Host): Engine {
  installHost(host);
  return {
    host,
    tick: (dt) => scheduler.tick(dt),
    advance: (seconds, frame) => advanceFrames(seconds, frame),
  };
}

/** Runs frames until `seconds` of game time have passed; the last frame is shortened to land exactly. */
export function advanceFrames(seconds: number, frame = 1 / 60): void {
  let left = seconds;
  while (left > 1e-9) {
    const step = Math.min(frame, left);
    scheduler.tick(step);
    left -= step;
  }
}
