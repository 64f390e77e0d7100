/*
 * Checks UI components without a browser, on the memory host and a scene created anew before each
 * test. Components are added to nodes of the running scene, and the tests then read back node
 * sizes, emitted events or log lines. Time moves only when a test moves it, through scheduler
 * ticks in seconds or the host's advance in milliseconds, so completions can be checked against
 * exact moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EditBox, Label, Node, ProgressBar, Scene, Skeleton, Sprite, SpriteFrame, VideoPlayer, director, scheduler, type TrackEntry } from '../index';
import { installMemoryHost, type MemoryHost } from '../platform/memory';

let host: MemoryHost;
let scene: Scene;

function child(name: string): Node {
  const node = new Node(name);
  scene.addChild(node);
  return node;
}

beforeEach(() => {
  // This table gives the headless video its length; an unlisted clip falls back to the player's
  // own default of one second.
  host = installMemoryHost({ videoDurations: { 'intro.webm': 3 } });
  scene = new Scene('S');
  director.runScene(scene);
});

describe('label', () => {
  it('takes the size of its text without overflow, and shrinks its font to fit a box', () => {
    const label = child('lbl').addComponent(Label);
    label.fontSize = 20;
    label.string = 'Hello';
    const width = label.node.width;
    label.string = 'Hello Hello';
    // By the headless estimate 'Hello' is 2.3 em, 46 units at size 20, and the doubled text with
    // its space is 97.6, clear of the 82.8 required here.
    expect(label.node.width).toBeGreaterThan(width * 1.8);
    expect(label.node.height).toBe(24);

    label.overflow = 'shrink';
    label.node.setContentSize(width, 24);
    expect(label.actualFontSize).toBeLessThan(20);
    expect(label.node.width).toBe(width);
  });

  it('wraps at the box width with resize-height', () => {
    const label = child('lbl').addComponent(Label);
    label.node.width = 100;
    label.overflow = 'resize-height';
    label.string = 'one two three four five six';
    expect(label.lines.length).toBeGreaterThan(1);
    expect(label.node.height).toBe(label.lines.length * label.lineHeight);
  });
});

describe('edit box', () => {
  it('keeps at most maxLength characters of what the player types and reports the steps', () => {
    const box = child('edb_account').addComponent(EditBox);
    box.maxLength = 5;
    const events: string[] = [];
    // Listeners go on before the text is entered, since the whole sequence is expected to have
    // fired by the time enterText returns.
    for (const type of ['editing-did-began', 'text-changed', 'editing-did-ended'] as const) box.node.on(type, () => events.push(type));
    box.enterText('abcdefgh');
    expect(box.string).toBe('abcde');
    // Eight characters entered in one call count as a single change.
    expect(events).toEqual(['editing-did-began', 'text-changed', 'editing-did-ended']);
    box.inputFlag = 'password';
    expect(box.isPassword).toBe(true);
  });
});

describe('progress bar', () => {
  it('sizes its bar to the fraction of the full length, clamped', () => {
    const bar = child('bar');
    bar.setContentSize(400, 20);
    const sprite = bar.addComponent(Sprite);
    const progress = child('pb').addComponent(ProgressBar);
    progress.barSprite = sprite;
    progress.progress = 0.25;
    expect(bar.width).toBe(100);
    progress.progress = 1.5;
    // The bar is 100 wide by now, so reaching 400 requires the full length to be remembered rather
    // than read from the current width.
    expect(bar.width).toBe(400);
    progress.progress = NaN;
    expect(bar.width).toBe(0);
  });
});

describe('sprite', () => {
  it('takes the frame size until the node is sized by hand', () => {
    const sprite = child('sp').addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame('a.png', 64, 32);
    expect([sprite.node.width, sprite.node.height]).toEqual([64, 32]);
    sprite.node.setContentSize(100, 100);
    // The second frame has a different size, so a node that still followed its frame would drop to
    // 10 x 10.
    sprite.spriteFrame = new SpriteFrame('b.png', 10, 10);
    expect([sprite.node.width, sprite.node.height]).toEqual([100, 100]);
  });
});

describe('skeleton', () => {
  const data = { name: 'lights', animations: { animation: { duration: 1 }, animation2: { duration: 0.5 } } };

  it('completes a single play once, on time, and holds', () => {
    const skeleton = child('light').addComponent(Skeleton);
    skeleton.skeletonData = data;
    const done: string[] = [];
    skeleton.setCompleteListener((entry: TrackEntry) => done.push(`${entry.animation}@${scheduler.time.toFixed(2)}`));
    skeleton.setAnimation(0, 'animation', false);
    // Three seconds of ticks for a one-second clip: a play that wrongly repeated would add more
    // entries to the list.
    for (let i = 0; i < 30; i++) scheduler.tick(0.1);
    expect(done).toEqual(['animation@1.00']);
  });

  it('loops, queues and warns about unknown names', () => {
    const skeleton = child('light').addComponent(Skeleton);
    skeleton.skeletonData = data;
    let completions = 0;
    skeleton.node.on('skeleton-complete', () => completions++);
    skeleton.setAnimation(0, 'animation2', false);
    skeleton.addAnimation(0, 'animation', true);
    for (let i = 0; i < 25; i++) scheduler.tick(0.1);
    // 0.5 s once, then 2 s of the 1 s loop.
    expect(completions).toBe(3);
    expect(skeleton.getCurrent(0)?.animation).toBe('animation');
    expect(skeleton.setAnimation(0, 'nope', false)).toBeNull();
    expect(host.logLines('warn').some((line) => line.includes('nope'))).toBe(true);
  });
});

describe('video player', () => {
  it('headless, completes after the clip duration of game time', () => {
    const player = child('video').addComponent(VideoPlayer);
    // The name must match the host's duration table, or the play would end after one second and
    // fail the first check.
    player.clip = 'intro.webm';
    let completed = 0;
    player.node.on('completed', () => completed++);
    player.play();
    // 2990 ms falls just short of the 3 s clip and the next 20 ms pass it, which pins the end from
    // both sides.
    host.advance(2990);
    expect(completed).toBe(0);
    host.advance(20);
    expect([completed, player.isPlaying()]).toEqual([1, false]);
  });
});
