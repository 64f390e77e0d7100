import type { SpriteFrame } from '../../assets/SpriteFrame';
import type { Color } from '../../math/Color';
import type { Node } from '../../scene/Node';
import type { EditBox } from '../../ui/EditBox';
import type { Label } from '../../ui/Label';
import { PARTICLE_STRIDE, type ParticleBurst } from '../../ui/ParticleBurst';
import type { RichText } from '../../ui/RichText';
import type { Skeleton, TrackEntry } from '../../ui/Skeleton';
import type { Sprite } from '../../ui/Sprite';
import type { VideoPlayer } from '../../ui/VideoPlayer';
import type { NodeView } from './NodeView';
import { PainterRegistry } from './PainterRegistry';

// How each kind of render content becomes elements. A painter gets the node's view (whose `content`
// element it owns) and writes the current state; it runs only when the content's revision changed.

export interface PaintContext {
  createElement(tag: string): HTMLElement;
  /** Called when the player changes an edit box, so the renderer can keep the engine in sync. */
  listen(element: HTMLElement, type: string, handler: (event: Event) => void): () => void;
  /** True while the renderer itself moves the focus (a dialog showing), not the player. */
  focusingByScene(): boolean;
  /** The player asks for less motion: films hold their picture and bursts show nothing. */
  reducedMotion(): boolean;
}

function css(color: Readonly<Color>, opacityScale = 1): string {
  const alpha = (color.a / 255) * opacityScale;
  return alpha >= 1 ? `rgb(${color.r},${color.g},${color.b})` : `rgba(${color.r},${color.g},${color.b},${+alpha.toFixed(3)})`;
}

function set(element: HTMLElement, name: string, value: string): void {
  if (element.style.getPropertyValue(name) !== value) element.style.setProperty(name, value);
}

function ensureContent(view: NodeView, ctx: PaintContext, tag: string, kind: string): HTMLElement {
  if (view.content && view.contentKind === kind && view.content.tagName.toLowerCase() === tag) return view.content;
  dropContent(view);
  const element = ctx.createElement(tag);
  element.setAttribute('class', `eng-content eng-${kind}`);
  view.el.insertBefore(element, view.el.firstChild);
  view.content = element;
  view.contentKind = kind;
  return element;
}

export function dropContent(view: NodeView): void {
  view.contentCleanup?.();
  view.contentCleanup = null;
  if (view.content) view.el.removeChild(view.content);
  view.content = null;
  view.contentKind = null;
  view.extras = null;
}

function frameBackground(element: HTMLElement, frame: SpriteFrame | null, node: Node, tiled: boolean): void {
  if (!frame || !frame.url) {
    set(element, 'background-image', 'none');
    return;
  }
  set(element, 'background-image', `url("${frame.url}")`);
  if (frame.rect) {
    // A frame cut from an atlas: scale the whole image so the frame's rectangle fills the box.
    const sx = node.width / (frame.rect.width || 1);
    const sy = node.height / (frame.rect.height || 1);
    set(element, 'background-size', `${frame.imageWidth * sx}px ${frame.imageHeight * sy}px`);
    set(element, 'background-position', `${-frame.rect.x * sx}px ${-frame.rect.y * sy}px`);
    set(element, 'background-repeat', 'no-repeat');
  } else if (tiled) {
    set(element, 'background-size', `${frame.width}px ${frame.height}px`);
    set(element, 'background-repeat', 'repeat');
  } else {
    set(element, 'background-size', '100% 100%');
    set(element, 'background-repeat', 'no-repeat');
  }
}

/** A fill as a clip path: horizontal/vertical cut the box, radial cuts a pie from 12 o'clock clockwise. */
function fillClip(sprite: Sprite): string {
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  const from = range >= 0 ? start : Math.max(0, start + range);
  const to = Math.min(1, from + Math.abs(range));
  if (sprite.fillType === 'horizontal') return `inset(0 ${(1 - to) * 100}% 0 ${from * 100}%)`;
  if (sprite.fillType === 'vertical') return `inset(${(1 - to) * 100}% 0 ${from * 100}% 0)`;
  if (to - from >= 1) return 'none';
  const points = ['50% 50%'];
  const steps = Math.max(2, Math.ceil((to - from) * 32));
  for (let i = 0; i <= steps; i++) {
    const turn = (from + ((to - from) * i) / steps) * Math.PI * 2;
    // Points on a circle big enough to cover the box corners.
    points.push(`${50 + Math.sin(turn) * 71}% ${50 - Math.cos(turn) * 71}%`);
  }
  return `polygon(${points.join(',')})`;
}

export function paintSprite(view: NodeView, sprite: Sprite, ctx: PaintContext): void {
  const element = ensureContent(view, ctx, 'div', 'sprite');
  const node = view.node;
  const frame = sprite.spriteFrame;
  const tint = node.color;
  const tinted = frame !== null && !tint.isWhite();
  if (tinted && frame) {
    // A tinted picture: the tint colour shown through the picture's shape.
    set(element, 'background-image', 'none');
    set(element, 'background-color', css(tint));
    set(element, '-webkit-mask-image', `url("${frame.url}")`);
    set(element, 'mask-image', `url("${frame.url}")`);
    set(element, 'mask-size', '100% 100%');
    set(element, '-webkit-mask-size', '100% 100%');
  } else {
    if (element.style.getPropertyValue('mask-image')) {
      element.style.removeProperty('mask-image');
      element.style.removeProperty('-webkit-mask-image');
      element.style.removeProperty('background-color');
    }
    frameBackground(element, frame, node, sprite.type === 'tiled');
  }
  if (sprite.type === 'sliced' && frame && !frame.rect) {
    const inset = sprite.insets;
    set(element, 'border-style', 'solid');
    set(element, 'border-width', `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`);
    set(element, 'border-image', `url("${frame.url}") ${inset.top} ${inset.right} ${inset.bottom} ${inset.left} fill stretch`);
    set(element, 'background-image', 'none');
    set(element, 'box-sizing', 'border-box');
  }
  set(element, 'clip-path', sprite.type === 'filled' ? fillClip(sprite) : 'none');
  set(element, 'filter', sprite.grayscale ? 'grayscale(1)' : 'none');
}

export function paintLabel(view: NodeView, label: Label, ctx: PaintContext): void {
  const element = ensureContent(view, ctx, 'div', 'label');
  const text = label.lines.join('\n');
  if (element.textContent !== text) element.textContent = text;
  set(element, 'font-size', `${label.actualFontSize}px`);
  set(element, 'line-height', `${(label.lineHeight * label.actualFontSize) / label.fontSize}px`);
  set(element, 'font-family', label.fontFamily);
  set(element, 'font-weight', label.bold ? 'bold' : 'normal');
  set(element, 'font-style', label.italic ? 'italic' : 'normal');
  set(element, 'color', css(view.node.color));
  set(element, 'text-align', label.horizontalAlign);
  set(element, 'justify-content', label.horizontalAlign === 'left' ? 'flex-start' : label.horizontalAlign === 'right' ? 'flex-end' : 'center');
  set(element, 'align-items', label.verticalAlign === 'top' ? 'flex-start' : label.verticalAlign === 'bottom' ? 'flex-end' : 'center');
  set(element, 'overflow', label.overflow === 'clamp' ? 'hidden' : 'visible');
  const outline = label.outlineWidth;
  set(element, '-webkit-text-stroke', outline > 0 ? `${outline}px ${css(label.outlineColor)}` : '0');
  set(element, 'paint-order', 'stroke fill');
}

export function paintRichText(view: NodeView, rich: RichText, ctx: PaintContext): void {
  const element = ensureContent(view, ctx, 'div', 'rich-text');
  element.textContent = '';
  set(element, 'font-size', `${rich.fontSize}px`);
  set(element, 'font-family', rich.fontFamily);
  set(element, 'color', css(view.node.color));
  for (const run of rich.runs) {
    if (run.newline) element.appendChild(ctx.createElement('br'));
    const span = ctx.createElement('span');
    span.textContent = run.text;
    if (run.color) span.style.setProperty('color', css(run.color));
    if (run.size) span.style.setProperty('font-size', `${run.size}px`);
    if (run.bold) span.style.setProperty('font-weight', 'bold');
    if (run.italic) span.style.setProperty('font-style', 'italic');
    if (run.underline) span.style.setProperty('text-decoration', 'underline');
    element.appendChild(span);
  }
}

export function paintEditBox(view: NodeView, box: EditBox, ctx: PaintContext): void {
  const fresh = view.contentKind !== 'edit-box';
  const input = ensureContent(view, ctx, 'input', 'edit-box') as HTMLInputElement;
  if (fresh) {
    const stops = [
      ctx.listen(input, 'focus', () => box.userBegan(!ctx.focusingByScene())),
      ctx.listen(input, 'blur', () => box.userEnded()),
      ctx.listen(input, 'input', () => {
        const kept = box.userChanged(input.value);
        if (kept !== input.value) input.value = kept;
      }),
      ctx.listen(input, 'keydown', (event) => {
        if ((event as KeyboardEvent).key === 'Enter') box.userReturn();
      }),
    ];
    view.contentCleanup = () => stops.forEach((stop) => stop());
  }
  const type = box.isPassword ? 'password' : box.inputMode === 'email' ? 'email' : box.inputMode === 'url' ? 'url' : 'text';
  if (input.getAttribute('type') !== type) input.setAttribute('type', type);
  if (input.value !== box.string) input.value = box.string;
  if (input.getAttribute('placeholder') !== box.placeholder) input.setAttribute('placeholder', box.placeholder);
  const name = box.placeholder || view.node.name;
  if (input.getAttribute('aria-label') !== name) input.setAttribute('aria-label', name);
  if (input.getAttribute('name') !== view.node.name) input.setAttribute('name', view.node.name);
  const max = box.maxLength > 0 ? String(box.maxLength) : '';
  if ((input.getAttribute('maxlength') ?? '') !== max) {
    if (max) input.setAttribute('maxlength', max);
    else input.removeAttribute('maxlength');
  }
  const mode = box.inputMode === 'numeric' ? 'numeric' : box.inputMode === 'decimal' ? 'decimal' : box.inputMode === 'phone' ? 'tel' : 'text';
  if (input.getAttribute('inputmode') !== mode) input.setAttribute('inputmode', mode);
  if (box.editable) {
    if (input.getAttribute('readonly') !== null) input.removeAttribute('readonly');
  } else if (input.getAttribute('readonly') === null) input.setAttribute('readonly', '');
  set(input, 'font-size', `${box.fontSize}px`);
  set(input, 'color', css(box.fontColor));
  set(input, '--placeholder-color', css(box.placeholderFontColor));
}

export function paintSkeleton(view: NodeView, skeleton: Skeleton, ctx: PaintContext): void {
  const element = ensureContent(view, ctx, 'div', 'skeleton');
  const entry = skeleton.shownEntry;
  const name = entry ? entry.animation : '';
  if ((element.getAttribute('data-animation') ?? '') !== name) element.setAttribute('data-animation', name);
  const frames = entry ? skeleton.findAnimation(entry.animation)?.frames : undefined;
  if (frames && frames.length > 0) {
    set(element, 'background-image', 'none');
    set(element, 'animation', 'none');
    showFilmFrame(view, element, frames, skeleton.currentFrame, ctx);
    if (entry && ctx.reducedMotion()) holdFilm(view, element, skeleton, entry);
    else if (entry && typeof element.animate === 'function') playFilm(view, element, skeleton, entry, frames);
    return;
  }
  hideFilm(view);
  frameBackground(element, skeleton.currentFrame, view.node, false);
  // Without frames the still picture breathes while an animation runs, so the figure looks alive.
  const animate = entry && !entry.finished ? `eng-breathe ${Math.max(0.2, entry.duration)}s ease-in-out ${entry.loop ? 'infinite' : '1'}` : 'none';
  set(element, 'animation', animate);
}

/** The frame animation each film was made for, by its content element. */
const films = new WeakMap<HTMLElement, readonly SpriteFrame[]>();

/**
 * A frame animation as a film: its pictures side by side on one strip, clipped by the content box,
 * the strip shifted by a whole box per step. A step moves one layer, which the compositor shows
 * without repainting the node or decoding a picture again, and a film costs one layer however many
 * pictures it has.
 */
function showFilmFrame(view: NodeView, element: HTMLElement, frames: readonly SpriteFrame[], current: SpriteFrame | null, ctx: PaintContext): void {
  let strip = view.extras?.[0];
  if (!strip || films.get(element) !== frames) {
    hideFilm(view);
    set(element, 'overflow', 'hidden');
    strip = ctx.createElement('div');
    strip.setAttribute('class', 'eng-film');
    frames.forEach((frame, i) => {
      const picture = ctx.createElement('div');
      picture.setAttribute('class', 'eng-film-frame');
      if (i > 0) picture.style.setProperty('left', `${i * 100}%`);
      frameBackground(picture, frame, view.node, false);
      strip!.appendChild(picture);
    });
    element.appendChild(strip);
    view.extras = [strip];
    films.set(element, frames);
  }
  set(strip, 'transform', filmStep(Math.max(0, current ? frames.indexOf(current) : 0)));
}

function filmStep(index: number): string {
  return `translateX(${-100 * index}%)`;
}

/**
 * The browser animation last handed to each film strip and particle, kept here: asking the element
 * for its animations makes the browser bring its styles up to date, once for every element asked.
 */
const handed = new WeakMap<HTMLElement, Animation>();

/**
 * How much longer than it plays a one-shot animation is handed over, holding its last frame. The
 * engine ends the play (hides the film, empties the burst) before that, on a tick at most a quarter
 * of a second late (a resting loop's wait): the browser then never reaches the animation's end, where
 * it otherwise spends a frame or four restyling every animated element of the page, and holds no
 * finished animations.
 */
const HELD_END_MS = 450;

function hand(element: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation {
  const animation = element.animate(keyframes, options);
  handed.set(element, animation);
  return animation;
}

function cancelHanded(element: HTMLElement): void {
  handed.get(element)?.cancel();
  handed.delete(element);
}

/** The shown entry each film's animation was set up for, by its content element. */
const playedEntries = new WeakMap<HTMLElement, TrackEntry>();

/**
 * Where the browser animates: a film's strip is stepped by one animation, set up when an entry
 * starts, so the frames of a play write nothing. A finished play holds its last picture.
 */
function playFilm(view: NodeView, element: HTMLElement, skeleton: Skeleton, entry: TrackEntry, frames: readonly SpriteFrame[]): void {
  skeleton.handedToRenderer = true;
  if (playedEntries.get(element) === entry) return;
  playedEntries.set(element, entry);
  const strip = view.extras?.[0];
  if (!strip) return;
  const count = frames.length;
  cancelHanded(strip);
  // One picture has nothing to step through; a play that has ended shows where it stopped.
  if (count < 2 || entry.finished || entry.duration <= 0) return;
  const play = entry.duration * 1000;
  const held = entry.loop ? 0 : HELD_END_MS;
  // Each picture holds for an equal share of the play, the last one included.
  const steps = `steps(${count}, jump-none)`;
  const keyframes: Keyframe[] = [{ transform: filmStep(0), easing: steps }, { transform: filmStep(count - 1), offset: play / (play + held) }];
  if (held > 0) keyframes.push({ transform: filmStep(count - 1) });
  const animation = hand(strip, keyframes, { duration: play + held, iterations: entry.loop ? Infinity : 1, fill: 'forwards' });
  animation.currentTime = Math.min(entry.time, entry.duration) * 1000;
}

/**
 * A film or a burst whose node is hidden stops its browser animations, which would otherwise run on to
 * their end out of sight; it plays on from where the engine has it when the node shows. True where
 * one was stopped, so that the node's content is written again when it shows.
 */
export function stopHiddenEffect(view: NodeView): boolean {
  const element = view.content;
  if (!element) return false;
  if (view.contentKind === 'skeleton') {
    const strip = view.extras?.[0];
    if (!strip || !handed.has(strip)) return false;
    cancelHanded(strip);
    playedEntries.delete(element);
    return true;
  }
  if (view.contentKind !== 'particles') return false;
  let stopped = false;
  for (const dot of view.extras ?? []) {
    if (!handed.has(dot)) continue;
    stopDot(dot);
    stopped = true;
  }
  if (stopped) animatedBursts.delete(element);
  return stopped;
}

/** With less motion asked for, a film holds the picture it started on until its play ends. */
function holdFilm(view: NodeView, element: HTMLElement, skeleton: Skeleton, entry: TrackEntry): void {
  skeleton.handedToRenderer = true;
  if (playedEntries.get(element) === entry) return;
  playedEntries.set(element, entry);
  const strip = view.extras?.[0];
  if (strip) cancelHanded(strip);
}

function hideFilm(view: NodeView): void {
  if (!view.extras || !view.content) return;
  const strip = view.extras[0];
  cancelHanded(strip);
  view.content.removeChild(strip);
  view.content.style.removeProperty('overflow');
  films.delete(view.content);
  view.extras = null;
}

/** The side of a particle's element before its transform scales it. */
const PARTICLE_BOX = 32;

/** Points of a particle's path given to the browser's animation; it draws straight between them. */
const PATH_POINTS = 8;
/** The burst each particle element's animations were set up for, by the burst's content element. */
const animatedBursts = new WeakMap<HTMLElement, number>();
const sampled = { x: 0, y: 0, size: 0, alpha: 0 };

export function paintParticles(view: NodeView, burst: ParticleBurst, ctx: PaintContext): void {
  const element = ensureContent(view, ctx, 'div', 'particles');
  set(element, 'overflow', 'visible');
  const pool = (view.extras ??= []);
  for (let i = pool.length; i < burst.liveCount; i++) {
    const dot = ctx.createElement('div');
    dot.setAttribute('class', 'eng-particle');
    element.appendChild(dot);
    pool.push(dot);
    if (burst.texture) dot.style.setProperty('background-image', `url("${burst.texture.url}")`);
    else dot.style.setProperty('background-color', css(burst.color));
    // Drawn once at a fixed size and scaled by its transform, so a growing particle is only composited.
    dot.style.setProperty('width', `${PARTICLE_BOX}px`);
    dot.style.setProperty('height', `${PARTICLE_BOX}px`);
    // Unseen but for its animation, which sets the opacity of each point: see `stopDot`.
    dot.style.setProperty('opacity', '0');
  }
  for (let i = burst.liveCount; i < pool.length; i++) stopDot(pool[i]);
  if (burst.liveCount > 0 && ctx.reducedMotion()) stillBurst(pool, burst);
  else if (burst.liveCount > 0 && typeof pool[0].animate === 'function') animateBurst(view, element, pool, burst);
  else stepBurst(view, pool, burst);
}

function particleTransform(view: NodeView, x: number, y: number, size: number): string {
  const node = view.node;
  // The box scales about its centre, which sits on the particle.
  const left = node.anchorX * node.width + x - PARTICLE_BOX / 2;
  const top = (1 - node.anchorY) * node.height - y - PARTICLE_BOX / 2;
  return `translate(${left.toFixed(1)}px,${top.toFixed(1)}px) scale(${(size / PARTICLE_BOX).toFixed(3)})`;
}

/**
 * Where the browser animates: each burst's paths are handed over once, and its frames write nothing.
 * Every particle's animation lasts as long as the longest life and the held end, the shorter ones
 * holding their last point: the engine empties the burst before any of them ends.
 */
function animateBurst(view: NodeView, element: HTMLElement, pool: HTMLElement[], burst: ParticleBurst): void {
  burst.handedToRenderer = true;
  if (animatedBursts.get(element) === burst.burstNumber) return;
  animatedBursts.set(element, burst.burstNumber);
  let longest = 0;
  for (let i = 0; i < burst.liveCount; i++) longest = Math.max(longest, burst.lifeOf(i));
  // The engine may have run the burst a frame already; its particles all started together.
  const age = Math.min(longest, burst.particles[4]) * 1000;
  const duration = longest * 1000 + HELD_END_MS;
  for (let i = 0; i < burst.liveCount; i++) {
    const dot = pool[i];
    cancelHanded(dot);
    const life = burst.lifeOf(i);
    const keyframes: Keyframe[] = [];
    for (let k = 0; k < PATH_POINTS; k++) {
      const at = burst.sample(i, (life * k) / (PATH_POINTS - 1), sampled);
      keyframes.push({ offset: ((k / (PATH_POINTS - 1)) * life * 1000) / duration, transform: particleTransform(view, at.x, at.y, at.size), opacity: at.alpha.toFixed(3) });
    }
    keyframes.push({ ...keyframes[PATH_POINTS - 1], offset: 1 });
    const animation = hand(dot, keyframes, { duration, fill: 'forwards' });
    animation.currentTime = age;
  }
}

/** With less motion asked for, a burst is decoration that is not shown: nothing flies out. */
function stillBurst(pool: HTMLElement[], burst: ParticleBurst): void {
  burst.handedToRenderer = true;
  for (const dot of pool) stopDot(dot);
}

/**
 * A particle out of the burst: its animation, if any, stopped, it is left fully transparent. Hiding
 * it by its display or visibility would have the browser lay the page out again at each burst.
 */
function stopDot(dot: HTMLElement): void {
  cancelHanded(dot);
  if (dot.style.getPropertyValue('opacity') !== '0') dot.style.setProperty('opacity', '0');
}

/** Without browser animations: each frame's positions written as they are. */
function stepBurst(view: NodeView, pool: HTMLElement[], burst: ParticleBurst): void {
  for (let i = 0; i < burst.liveCount; i++) {
    const dot = pool[i];
    const at = i * PARTICLE_STRIDE;
    dot.style.setProperty('transform', particleTransform(view, burst.particles[at], burst.particles[at + 1], burst.particles[at + 6]));
    dot.style.setProperty('opacity', (1 - burst.ageOf(i)).toFixed(3));
  }
}

export function paintVideo(view: NodeView, player: VideoPlayer, ctx: PaintContext): void {
  const fresh = view.contentKind !== 'video';
  const video = ensureContent(view, ctx, 'video', 'video') as HTMLVideoElement;
  // The source goes first: attaching the playback starts a play that is already under way.
  if ((video.getAttribute('src') ?? '') !== player.clip) video.setAttribute('src', player.clip);
  if (fresh) {
    video.setAttribute('playsinline', '');
    video.setAttribute('preload', 'auto');
    const stops = [
      ctx.listen(video, 'ended', () => player.reportCompleted()),
      ctx.listen(video, 'canplay', () => player.reportReady()),
      // A clip that cannot load ends at once rather than leaving the view waiting for ever.
      ctx.listen(video, 'error', () => player.reportCompleted()),
    ];
    player.attachPlayback({
      play: () => {
        // A browser that refuses to play (no user gesture, missing codec) must not leave the player
        // waiting for an end that never comes: report the clip as completed.
        void video.play()?.catch?.(() => player.reportCompleted());
      },
      pause: () => video.pause(),
      stop: () => {
        video.pause();
        video.currentTime = 0;
      },
      setMuted: (muted) => {
        video.muted = muted;
      },
    });
    view.contentCleanup = () => {
      stops.forEach((stop) => stop());
      player.attachPlayback(null);
    };
  }
  set(video, 'object-fit', player.keepAspectRatio ? 'contain' : 'fill');
}

/** The engine's own widgets; a renderer without its own registry uses this one. */
export const defaultPainters = new PainterRegistry()
  .register<Label>('label', paintLabel)
  .register<Sprite>('sprite', paintSprite)
  .register<EditBox>('edit-box', paintEditBox)
  .register<Skeleton>('skeleton', paintSkeleton)
  .register<ParticleBurst>('particles', paintParticles)
  .register<VideoPlayer>('video', paintVideo)
  .register<RichText>('rich-text', paintRichText);
