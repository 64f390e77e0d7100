import { Component, Vec3, instantiate, logger, tween, type Node, type Prefab, type Vec3Like } from '../../../engine';

const log = logger('LayerEffect');

const FLIGHT_SECONDS = 0.3;
const FADE_SECONDS = 0.15;

const from = new Vec3();
const to = new Vec3();

/** The full-screen layer above the strip on which a heart flies to the favourites button. */
export class LayerEffect extends Component {
  /** The flying heart. */
  iconLovePfb: Prefab | null = null;

  /** Hearts in flight, each with the resolver of its promise. */
  private flights = new Map<Node, () => void>();

  initView(): void {
    this.landAll();
    this.node.destroyAllChildren();
  }

  /** Flies a heart between two world points; resolves once it has arrived and faded (0.45 s). */
  showLoveGameAni(start: Vec3Like, end: Vec3Like): Promise<void> {
    return new Promise((resolve) => {
      if (!this.iconLovePfb) {
        log.warn('no heart to fly');
        resolve();
        return;
      }
      this.node.toLocal(start, from);
      this.node.toLocal(end, to);
      const heart = instantiate(this.iconLovePfb);
      heart.setPosition(from.x, from.y, 0);
      this.node.addChild(heart);
      this.flights.set(heart, resolve);
      tween(heart)
        .to(FLIGHT_SECONDS, { x: to.x, y: to.y, z: 0 }, { easing: 'linear' })
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => this.land(heart))
        .start();
    });
  }

  override onDestroy(): void {
    // The callers only refresh a tile's mark when their heart lands; a heart cut short still lands.
    this.landAll();
  }

  private land(heart: Node): void {
    const resolve = this.flights.get(heart);
    this.flights.delete(heart);
    resolve?.();
    heart.destroy();
  }

  private landAll(): void {
    for (const heart of [...this.flights.keys()]) this.land(heart);
  }
}
