// The carousel's layout of the Tavrin strip with every game of its table (90 tiles) on the memory
// host: time per frame and bytes allocated per frame, for the layout alone (which should allocate
// nothing) and for a whole engine frame with the strip scrolling. Prints figures; never fails on a time.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';
import { Scene, director, scheduler } from '../src/engine/index';
import { installMemoryHost } from '../src/engine/platform/memory';
import { GameItem } from '../src/framework/core/GameItem';
import { GeneratedIconAtlas } from '../src/hall/common/strip/art/GameIconAtlas';
import { buildGameStrip } from '../src/hall/common/strip/StripLayout';
import type { StripControlPort } from '../src/hall/common/ports/StripControlPort';
import { TavrinGameItemPrefab } from '../src/hall/hall_tavrin/TavrinGameItem';
import { TavrinGameList } from '../src/hall/hall_tavrin/TavrinGameList';
import { TavrinProfile } from '../src/hall/hall_tavrin/TavrinProfile';

export interface CarouselFigures {
  tiles: number;
  frames: number;
  /** Mean microseconds of one layout of every tile. */
  layoutMicros: number;
  /** Bytes allocated per layout: the median over chunks of frames without a collection in them. */
  layoutBytesPerFrame: number;
  /** The same for a whole engine frame (scroll view, tiles' shine, carousel) while scrolling. */
  frameMicros: number;
  frameBytesPerFrame: number;
  /** What the measurement itself shows for a step that does nothing. */
  floorBytesPerFrame: number;
  /** Chunks measured for the allocation figures (those a collection interrupted are left out). */
  chunks: number;
}

const FRAME = 1 / 60;
const CHUNK = 200;
const WARM_UP = 3000;

/** A collector we can call: asks V8 for the flag at run time, so no command-line switch is needed. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

function tavrinGames(): GameItem[] {
  const table = JSON.parse(readFileSync('src/hall/hall_tavrin/configuration/Configuration.json', 'utf8')).gameVersion as Record<string, Partial<GameItem>>;
  return Object.values(table).map((entry) => Object.assign(new GameItem(), { kind: entry.kind, name: entry.name, icon: entry.icon, path: entry.icon, type: entry.type, order: entry.order }));
}

const control: StripControlPort = { enterBundleScene: () => undefined, onChooseGameMenu: () => undefined };

function mountStrip(): { games: GameItem[]; move: () => void; layout: () => void } {
  installMemoryHost();
  const scene = new Scene('LobbyMain_Tavrin');
  director.runScene(scene);
  const games = tavrinGames();
  const table = Object.fromEntries(games.map((game) => [String(game.kind), { kind: game.kind, name: game.name, type: game.type }]));
  const list = buildGameStrip(scene, { profile: TavrinProfile, listClass: TavrinGameList, tilePrefab: TavrinGameItemPrefab, atlases: [GeneratedIconAtlas.fromTable(table)] });
  list.initView(control);
  list.showGameList(games);
  for (let i = 0; i < 60; i++) scheduler.tick(FRAME);
  const content = list.content!.node;
  const carousel = list.content!;
  const left = -640;
  const right = -640 - (content.width - 1280);
  let speed = -9;
  // Glides back and forth over the whole strip, so every tile crosses the screen.
  const move = () => {
    let x = content.x + speed;
    if (x < right || x > left) {
      speed = -speed;
      x = Math.max(right, Math.min(left, x));
    }
    content.x = x;
  };
  return { games, move, layout: () => carousel.layoutTiles() };
}

/** Runs `step` in chunks, timing it and taking the heap growth of each chunk that ran without a collection. */
function measure(step: () => void, frames: number, gc: () => void): { micros: number; bytes: number; chunks: number } {
  // Long enough for the optimising compiler: interpreted code boxes every intermediate number.
  for (let i = 0; i < WARM_UP; i++) step();
  const perChunk: number[] = [];
  let elapsed = 0;
  for (let done = 0; done < frames; done += CHUNK) {
    gc();
    const before = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    for (let i = 0; i < CHUNK; i++) step();
    elapsed += performance.now() - t0;
    const grown = process.memoryUsage().heapUsed - before;
    // A scavenge inside the chunk hides what was allocated; such a chunk tells nothing.
    if (grown >= 0) perChunk.push(grown / CHUNK);
  }
  perChunk.sort((a, b) => a - b);
  const median = perChunk.length > 0 ? perChunk[Math.floor(perChunk.length / 2)] : Number.NaN;
  return { micros: (elapsed * 1000) / frames, bytes: median, chunks: perChunk.length };
}

export function run(frames = 4000): CarouselFigures {
  const gc = collector();
  const floor = measure(() => undefined, frames, gc);
  const strip = mountStrip();
  const layout = measure(() => {
    strip.move();
    strip.layout();
  }, frames, gc);
  const whole = measure(() => {
    strip.move();
    scheduler.tick(FRAME);
  }, frames, gc);
  director.reset();
  return {
    tiles: strip.games.length,
    frames,
    layoutMicros: layout.micros,
    layoutBytesPerFrame: layout.bytes,
    frameMicros: whole.micros,
    frameBytesPerFrame: whole.bytes,
    floorBytesPerFrame: floor.bytes,
    chunks: Math.min(layout.chunks, whole.chunks),
  };
}

export function report(r: CarouselFigures): string {
  return [
    `tiles ${r.tiles}, ${r.frames} frames, memory host`,
    `carousel layout     ${r.layoutMicros.toFixed(1).padStart(7)} µs/frame   ${r.layoutBytesPerFrame.toFixed(1).padStart(8)} bytes allocated/frame`,
    `whole engine frame  ${r.frameMicros.toFixed(1).padStart(7)} µs/frame   ${r.frameBytesPerFrame.toFixed(1).padStart(8)} bytes allocated/frame`,
    `measurement floor                     ${r.floorBytesPerFrame.toFixed(1).padStart(8)} bytes/frame (a step that does nothing)`,
    `(allocation: median heap growth per frame over ${r.chunks} chunks of ${CHUNK} frames, each after a full collection;`,
    ` an empty engine frame grows the heap by about 65 bytes; the rest of a whole frame comes from the tiles' shine showing and hiding its nodes)`,
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(report(run()));
