import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../math/Color';
import { hasHost, sys } from '../sys';
import { RenderComponent } from './RenderComponent';

/** Numbers per particle in `particles`: x, y, vx, vy, age, life, size. */
export const PARTICLE_STRIDE = 7;

/**
 * A burst of small pictures flying out of the node's origin and fading (stars, sparks). Plays once
 * per `resetSystem()`; emits 'particles-finished' when the last one has faded.
 */
export class ParticleBurst extends RenderComponent {
  readonly renderKind = 'particles';

  texture: SpriteFrame | null = null;
  color = new Color(255, 240, 160);
  count = 24;
  /** Seconds a particle lives (each varies by ±lifeVariance). */
  life = 0.8;
  lifeVariance = 0.3;
  speed = 220;
  speedVariance = 80;
  /** Direction in degrees (90 = up) and the spread around it. */
  angle = 90;
  spread = 360;
  startSize = 18;
  endSize = 4;
  gravityY = -240;
  /** Start a burst when the component loads. */
  playOnLoad = false;

  /** Live particle data, PARTICLE_STRIDE numbers each; read by the renderer. */
  particles = new Float64Array(0);
  liveCount = 0;
  /** Bumped by every `resetSystem()`: a renderer that animates a burst by itself sets it up once per burst. */
  burstNumber = 0;
  /**
   * Set by a renderer that animates the bursts itself from `sample`: the frames of a burst then ask
   * it for nothing, only its start and its end do.
   */
  handedToRenderer = false;
  private running = false;
  /** Each particle's launch: vx, vy and life, from which `sample` tells its whole path. */
  private launches = new Float64Array(0);

  get active(): boolean {
    return this.running;
  }

  /** (Re)starts the burst. */
  resetSystem(): void {
    const count = Math.max(0, Math.floor(this.count));
    if (this.particles.length < count * PARTICLE_STRIDE) this.particles = new Float64Array(count * PARTICLE_STRIDE);
    if (this.launches.length < count * 3) this.launches = new Float64Array(count * 3);
    const random = hasHost() ? () => sys().random() : () => 0.5;
    for (let i = 0; i < count; i++) {
      const at = i * PARTICLE_STRIDE;
      const direction = ((this.angle + (random() - 0.5) * this.spread) * Math.PI) / 180;
      const speed = this.speed + (random() * 2 - 1) * this.speedVariance;
      this.particles[at] = 0;
      this.particles[at + 1] = 0;
      this.particles[at + 2] = Math.cos(direction) * speed;
      this.particles[at + 3] = Math.sin(direction) * speed;
      this.particles[at + 4] = 0;
      this.particles[at + 5] = Math.max(0.05, this.life + (random() * 2 - 1) * this.lifeVariance);
      this.particles[at + 6] = this.startSize;
      this.launches.set([this.particles[at + 2], this.particles[at + 3], this.particles[at + 5]], i * 3);
    }
    this.burstNumber++;
    this.liveCount = count;
    this.running = count > 0;
    this.changed();
  }

  /** Ends the burst at once. */
  stopSystem(): void {
    this.liveCount = 0;
    this.running = false;
    this.changed();
  }

  /** Seconds particle `index` of the current burst lives. */
  lifeOf(index: number): number {
    return this.launches[index * 3 + 2];
  }

  /** Where particle `index` of the current burst is `t` seconds after the launch, its size and its opacity. */
  sample(index: number, t: number, out: { x: number; y: number; size: number; alpha: number }): typeof out {
    const vx = this.launches[index * 3];
    const vy = this.launches[index * 3 + 1];
    const progress = Math.min(1, t / this.launches[index * 3 + 2]);
    out.x = vx * t;
    out.y = vy * t + 0.5 * this.gravityY * t * t;
    out.size = this.startSize + (this.endSize - this.startSize) * progress;
    out.alpha = 1 - progress;
    return out;
  }

  /** 0-1: how far a live particle is through its life. */
  ageOf(index: number): number {
    const at = index * PARTICLE_STRIDE;
    return Math.min(1, this.particles[at + 4] / this.particles[at + 5]);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (!this.running) return;
    let alive = 0;
    const data = this.particles;
    for (let i = 0; i < this.liveCount; i++) {
      const at = i * PARTICLE_STRIDE;
      data[at + 4] += dt;
      if (data[at + 4] < data[at + 5]) alive++;
      data[at + 3] += this.gravityY * dt;
      data[at] += data[at + 2] * dt;
      data[at + 1] += data[at + 3] * dt;
      const t = Math.min(1, data[at + 4] / data[at + 5]);
      data[at + 6] = this.startSize + (this.endSize - this.startSize) * t;
    }
    if (!this.handedToRenderer) this.changed();
    if (alive === 0) {
      this.running = false;
      this.liveCount = 0;
      this.changed();
      this.node.emit('particles-finished', this);
    }
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    'particles-finished': [ParticleBurst];
  }
}
