// The Tavrin lobby in Chromium beside hand-written floors, in the same run: its strip of 90 tiles
// scrolled for 5 s by real mouse drags and wheel steps under a 4x CPU slow-down against a hand-written
// DOM strip of the same 90 CSS-3D tiles scrolled by the same input, with one traced drag of each to
// show which phases of a frame hold the difference; the idle lobby's main-thread time
// against the idle floor's; the time from page load to the login dialog (beside the page's own
// DOMContentLoaded) and from the "loginResult" message to the first tiles drawn, against their
// budgets. Prints figures and ratios; never fails on a time.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { TAVRIN, VIEWPORT, logIn, openLobby, submitLogin, tilePictures, tileSelector } from '../e2e/support/lobbyPage';
import { startE2eServers, type E2eServers } from '../e2e/support/servers';
import { handStripHtml } from './floors/handStrip';

const DIST_INDEX = fileURLToPath(new URL('../dist/index.html', import.meta.url));
const TILES = 90;
const SCROLL_MS = 5000;
const IDLE_MS = 3000;
/** Floor and lobby are scrolled in turn this many times each, so a slow spell of the machine hits both. */
const ROUNDS = 2;
const CPU_SLOWDOWN = 4;
/** A frame longer than this has missed a display refresh. */
const DROPPED_MS = 17.5;
const LOAD_SAMPLES = 5;
/** What the start-up figures are held to. */
const LOAD_BUDGET_MS = 300;
const TILES_BUDGET_MS = 50;

type MainThread = { busy: number; script: number; style: number; layout: number };

/** One strip scrolled for `SCROLL_MS`, summed over the rounds. */
export interface DragFigures {
  drags: number;
  wheelSteps: number;
  /** Design units the strip travelled while measured. */
  travelled: number;
  /** Frame durations in ms. */
  durations: number[];
  /** Main-thread ms spent while scrolling, by kind (the rest of `busy` is paint, compositing and input). */
  mainThread: MainThread;
}

/** Main-thread ms a frame by phase, from one traced drag of each page (tracing slows both). */
export type PhaseFigures = Record<string, number>;

export interface BrowserStripFigures {
  tiles: number;
  lobby: DragFigures;
  floor: DragFigures;
  /** The same floor with each tile showing the lobby's picture of its game. */
  picturedFloor: DragFigures;
  /** The pictured floor with a burst of sparkles every 2 s. */
  sparklingFloor: DragFigures;
  lobbyPhases: PhaseFigures;
  floorPhases: PhaseFigures;
  /** Main-thread ms per second with nobody touching the page. */
  idleLobbyMsPerSecond: number;
  idleFloorMsPerSecond: number;
  /** Per page load: ms from navigation start to the login dialog shown, and to DOMContentLoaded. */
  loadToLoginMs: number[];
  domContentLoadedMs: number[];
  /** Per login: ms from the "loginResult" message to the frame that drew the first tiles. */
  loginResultToTilesMs: number[];
}

// Page-side scripts are plain text: the bench runs under tsx, whose output the page cannot run as is.

/** Notes when the login dialog shows, when "loginResult" is handled (the lobby logs it) and when the first tile is drawn. */
const MARKS_SCRIPT = `(() => {
  const marks = { loginDialog: null, loginResult: null, firstTileFrame: null };
  window.benchMarks = marks;
  const info = console.info.bind(console);
  console.info = (...parts) => {
    if (marks.loginResult === null && typeof parts[0] === 'string' && parts[0].includes('] loginResult ')) marks.loginResult = performance.now();
    info(...parts);
  };
  let tileSeen = false;
  // Stops watching once both are seen, so the strip's frames carry no cost of it.
  new MutationObserver((records, observer) => {
    if (marks.loginDialog === null) {
      const dialog = document.querySelector('[data-node="dialog_Login"]');
      if (dialog && dialog.style.display !== 'none') marks.loginDialog = performance.now();
    }
    if (!tileSeen && document.querySelector(${JSON.stringify(tileSelector)})) {
      tileSeen = true;
      requestAnimationFrame((time) => { marks.firstTileFrame = time; });
    }
    if (tileSeen && marks.loginDialog !== null) observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
})()`;

/**
 * Records every animation frame's time and where the strip's content is, without forcing a layout. The
 * content is the one holding the tiles: the lobby has other scroll views' contents before it.
 */
const FRAMES_SCRIPT = `(() => {
  const record = { frames: [], offsets: [], on: true };
  window.benchFrames = record;
  const content = document.querySelector(${JSON.stringify(tileSelector)})?.parentElement;
  const tick = (time) => {
    if (!record.on) return;
    record.frames.push(time);
    const matrix = /matrix\\(([^)]*)\\)/.exec(content ? content.style.transform : '');
    record.offsets.push(matrix ? Number(matrix[1].split(',')[4]) : NaN);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface Marks {
  loginDialog: number | null;
  loginResult: number | null;
  firstTileFrame: number | null;
  domContentLoaded: number;
}

/** The renderer's main-thread time so far, in ms. */
async function mainThreadTime(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string): number => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { busy: seconds('TaskDuration') * 1000, script: seconds('ScriptDuration') * 1000, style: seconds('RecalcStyleDuration') * 1000, layout: seconds('LayoutDuration') * 1000 };
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function tavrinPage(browser: Browser, servers: E2eServers): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript({ content: MARKS_SCRIPT });
  await openLobby(page, servers.url, TAVRIN);
  return page;
}

/** One page load and login: the two start-up times. */
async function startUpTimes(browser: Browser, servers: E2eServers): Promise<Marks> {
  const page = await tavrinPage(browser, servers);
  try {
    await logIn(page);
    await page.waitForFunction(() => (window as unknown as { benchMarks: Marks }).benchMarks.firstTileFrame !== null);
    return (await page.evaluate("({ ...window.benchMarks, domContentLoaded: performance.getEntriesByType('navigation')[0].domContentLoadedEventStart })")) as Marks;
  } finally {
    await page.close();
  }
}

/** Drags and wheels the strip for `SCROLL_MS`, forward for a few gestures, then back. */
async function scrollStrip(page: Page): Promise<{ drags: number; wheelSteps: number }> {
  const y = 380;
  let forward = true;
  let drags = 0;
  let wheelSteps = 0;
  const end = performance.now() + SCROLL_MS;
  while (performance.now() < end) {
    const [from, to] = forward ? [1000, 300] : [300, 1000];
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 16 });
    await page.mouse.up();
    drags++;
    for (let i = 0; i < 3 && performance.now() < end; i++) {
      await page.mouse.wheel(0, forward ? 240 : -240);
      wheelSteps++;
    }
    if (drags % 6 === 0) forward = !forward;
  }
  return { drags, wheelSteps };
}

async function throttled<T>(cdp: CDPSession, measure: () => Promise<T>): Promise<T> {
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await measure();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function elapsed(before: MainThread, after: MainThread): MainThread {
  return { busy: after.busy - before.busy, script: after.script - before.script, style: after.style - before.style, layout: after.layout - before.layout };
}

/** Scrolls the page's strip at the slow-down and records its frames and main-thread time. */
async function measureDrag(page: Page): Promise<DragFigures> {
  const cdp = await page.context().newCDPSession(page);
  return throttled(cdp, async () => {
    const before = await mainThreadTime(cdp);
    await page.evaluate(FRAMES_SCRIPT);
    const gestures = await scrollStrip(page);
    const record = (await page.evaluate('(() => { window.benchFrames.on = false; return window.benchFrames; })()')) as { frames: number[]; offsets: number[] };
    const after = await mainThreadTime(cdp);
    const offsets = record.offsets.filter(Number.isFinite);
    return {
      ...gestures,
      travelled: offsets.slice(1).reduce((sum, x, i) => sum + Math.abs(x - offsets[i]), 0),
      durations: record.frames.slice(1).map((time, i) => time - record.frames[i]),
      mainThread: elapsed(before, after),
    };
  });
}

/** Main-thread ms per second of a page nobody touches for `ms`, at the slow-down, after it has settled. */
export async function measureIdle(page: Page, ms = IDLE_MS): Promise<number> {
  await page.mouse.move(5, 5);
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  return throttled(cdp, async () => {
    const before = await mainThreadTime(cdp);
    const start = performance.now();
    await page.waitForTimeout(ms);
    const after = await mainThreadTime(cdp);
    return (after.busy - before.busy) / ((performance.now() - start) / 1000);
  });
}

/** The renderer main thread's trace events, by the phase of the frame they belong to. */
const PHASES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['script', ['FunctionCall', 'EvaluateScript', 'FireAnimationFrame', 'TimerFire', 'EventDispatch', 'v8.callFunction']],
  ['style', ['UpdateLayoutTree', 'RecalculateStyles']],
  ['layout', ['Layout']],
  ['pre-paint', ['PrePaint']],
  ['paint', ['Paint', 'PaintImage']],
  ['layerize', ['Layerize', 'UpdateLayer']],
  ['hit testing', ['HitTest']],
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Self time by phase on the busiest renderer main thread of a trace: each event's time less that of
 * the events nested in it, so a phase is not counted again inside another.
 */
function phaseTimes(events: readonly TraceEvent[]): PhaseFigures {
  const threads = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const count = (thread: TraceEvent) => events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X').length;
  const main = threads.reduce<TraceEvent | null>((best, thread) => (best && count(best) >= count(thread) ? best : thread), null);
  const self = new Map<string, number>();
  if (!main) return {};
  const spans = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const open: TraceEvent[] = [];
  for (const span of spans) {
    while (open.length > 0 && open[open.length - 1].ts + open[open.length - 1].dur! <= span.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - span.dur!);
    self.set(span.name, (self.get(span.name) ?? 0) + span.dur!);
    open.push(span);
  }
  const figures: PhaseFigures = {};
  let named = 0;
  for (const [phase, names] of PHASES) {
    figures[phase] = names.reduce((sum, name) => sum + (self.get(name) ?? 0), 0) / 1000;
    named += figures[phase];
  }
  let all = 0;
  for (const value of self.values()) all += value;
  figures.other = all / 1000 - named;
  return figures;
}

/** One drag of the page, traced, as main-thread ms a frame by phase. */
async function measurePhases(page: Page): Promise<PhaseFigures> {
  const browser = page.context().browser()!;
  await page.bringToFront();
  // Tracing itself costs most where a page has many small events, so these figures compare phases, not totals.
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  const frames = Math.max(1, (await measureDrag(page)).durations.length);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const figures = phaseTimes(trace.traceEvents);
  for (const phase of Object.keys(figures)) figures[phase] /= frames;
  return figures;
}

/** A hand-written floor page, ready to drag: its tiles show these pictures (one drawing without them), and sparkle if asked. */
async function floorOf(browser: Browser, pictures: readonly string[], sparkles = false): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(handStripHtml(pictures, sparkles));
  await page.waitForFunction(() => (window as unknown as { handStripReady?: boolean }).handStripReady === true);
  return page;
}

function addDrag(sum: DragFigures | null, next: DragFigures): DragFigures {
  if (!sum) return next;
  const main = sum.mainThread;
  return {
    drags: sum.drags + next.drags,
    wheelSteps: sum.wheelSteps + next.wheelSteps,
    travelled: sum.travelled + next.travelled,
    durations: [...sum.durations, ...next.durations],
    mainThread: { busy: main.busy + next.mainThread.busy, script: main.script + next.mainThread.script, style: main.style + next.mainThread.style, layout: main.layout + next.mainThread.layout },
  };
}

export async function run(): Promise<BrowserStripFigures> {
  // Built only when missing, like the size benchmark, so a build running elsewhere is left alone.
  if (!existsSync(DIST_INDEX)) execSync('npx vite build', { stdio: 'ignore' });
  const servers = await startE2eServers({ poolIntervalMs: 0 });
  const browser = await launchBrowser();
  try {
    const loadToLoginMs: number[] = [];
    const domContentLoadedMs: number[] = [];
    const loginResultToTilesMs: number[] = [];
    for (let i = 0; i < LOAD_SAMPLES; i++) {
      const marks = await startUpTimes(browser, servers);
      if (marks.loginDialog !== null) loadToLoginMs.push(marks.loginDialog);
      domContentLoadedMs.push(marks.domContentLoaded);
      if (marks.loginResult !== null && marks.firstTileFrame !== null) loginResultToTilesMs.push(marks.firstTileFrame - marks.loginResult);
    }

    const floorPage = await floorOf(browser, []);
    const lobbyPage = await tavrinPage(browser, servers);
    await submitLogin(lobbyPage);
    await lobbyPage.waitForFunction(({ selector, tiles }) => document.querySelectorAll(selector).length === tiles, { selector: tileSelector, tiles: TILES }, { timeout: 30_000 });
    const pictures = await tilePictures(lobbyPage);
    const picturedFloorPage = await floorOf(browser, pictures);
    const sparklingFloorPage = await floorOf(browser, pictures, true);

    // Idle before the drags, settled after login as the idle lobby benchmark measures it: some 8 s after
    // the drags V8 collects their garbage (two major collections, about 70 ms at the slow-down), and
    // the window would hold that cost of the drags rather than of a lobby at rest.
    await floorPage.bringToFront();
    const idleFloorMsPerSecond = await measureIdle(floorPage);
    await lobbyPage.bringToFront();
    const idleLobbyMsPerSecond = await measureIdle(lobbyPage);

    let floor: DragFigures | null = null;
    let picturedFloor: DragFigures | null = null;
    let sparklingFloor: DragFigures | null = null;
    let lobby: DragFigures | null = null;
    for (let round = 0; round < ROUNDS; round++) {
      await floorPage.bringToFront();
      floor = addDrag(floor, await measureDrag(floorPage));
      await picturedFloorPage.bringToFront();
      picturedFloor = addDrag(picturedFloor, await measureDrag(picturedFloorPage));
      await sparklingFloorPage.bringToFront();
      sparklingFloor = addDrag(sparklingFloor, await measureDrag(sparklingFloorPage));
      await lobbyPage.bringToFront();
      lobby = addDrag(lobby, await measureDrag(lobbyPage));
    }
    const floorPhases = await measurePhases(floorPage);
    const lobbyPhases = await measurePhases(lobbyPage);
    await floorPage.close();
    await picturedFloorPage.close();
    await sparklingFloorPage.close();
    await lobbyPage.close();
    return { tiles: TILES, lobby: lobby!, floor: floor!, picturedFloor: picturedFloor!, sparklingFloor: sparklingFloor!, lobbyPhases, floorPhases, idleLobbyMsPerSecond, idleFloorMsPerSecond, loadToLoginMs, domContentLoadedMs, loginResultToTilesMs };
  } finally {
    await browser.close();
    await servers.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

function median(values: readonly number[]): number {
  return percentile([...values].sort((a, b) => a - b), 50);
}

function spread(values: readonly number[]): string {
  if (values.length === 0) return 'not measured';
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${ms(percentile(sorted, 50))} (${ms(sorted[0])} to ${ms(sorted[sorted.length - 1])} over ${sorted.length})`;
}

function dragLine(name: string, drag: DragFigures): string {
  const sorted = [...drag.durations].sort((a, b) => a - b);
  const dropped = drag.durations.filter((value) => value > DROPPED_MS).length;
  const main = drag.mainThread;
  return [
    `  ${name}: ${sorted.length} frames over ${drag.drags} drags and ${drag.wheelSteps} wheel steps (travelled ${Math.round(drag.travelled)} units);`,
    `median ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, over ${DROPPED_MS} ms: ${dropped};`,
    `main thread ${ms(main.busy / Math.max(1, sorted.length))} a frame (script ${Math.round(main.script)}, style ${Math.round(main.style)}, layout ${Math.round(main.layout)} of ${Math.round(main.busy)} ms)`,
  ].join(' ');
}

function phaseLine(lobby: PhaseFigures, floor: PhaseFigures): string {
  return Object.keys(lobby)
    .map((phase) => `${phase} ${lobby[phase].toFixed(2)} / ${(floor[phase] ?? 0).toFixed(2)}`)
    .join(', ');
}

export function report(figures: BrowserStripFigures): string {
  const perFrame = (drag: DragFigures): number => drag.mainThread.busy / Math.max(1, drag.durations.length);
  const ratio = (value: number, floor: number): string => (floor > 0 ? `${(value / floor).toFixed(2)}x` : 'n/a');
  const loadMedian = median(figures.loadToLoginMs);
  const tilesMedian = median(figures.loginResultToTilesMs);
  return [
    `Strip of ${figures.tiles} tiles in Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${ROUNDS} x ${(SCROLL_MS / 1000).toFixed(1)} s of the same drags and wheel steps each:`,
    dragLine('hand-written floor', figures.floor),
    dragLine('the floor showing the lobby\'s pictures', figures.picturedFloor),
    dragLine('that floor with a burst of sparkles every 2 s', figures.sparklingFloor),
    dragLine('Tavrin lobby', figures.lobby),
    `  lobby / floor main-thread time a frame: ${ratio(perFrame(figures.lobby), perFrame(figures.floor))} (target at most 1.20x, no frame over ${DROPPED_MS} ms)`,
    `  lobby / floor showing the lobby's pictures: ${ratio(perFrame(figures.lobby), perFrame(figures.picturedFloor))}; that floor / the floor: ${ratio(perFrame(figures.picturedFloor), perFrame(figures.floor))}`,
    `  lobby / that floor with the sparkles: ${ratio(perFrame(figures.lobby), perFrame(figures.sparklingFloor))}; the sparkles cost that floor ${ratio(perFrame(figures.sparklingFloor), perFrame(figures.picturedFloor))}`,
    `  where a frame's main-thread time goes, one traced drag each, lobby / floor ms: ${phaseLine(figures.lobbyPhases, figures.floorPhases)}`,
    `Idle at ${CPU_SLOWDOWN}x, ${(IDLE_MS / 1000).toFixed(1)} s: lobby ${ms(figures.idleLobbyMsPerSecond)} of main thread a second, hand-written floor ${ms(figures.idleFloorMsPerSecond)} (target at most 50 ms)`,
    `Page load to the login dialog, no slow-down: ${spread(figures.loadToLoginMs)}; the page's own DOMContentLoaded ${spread(figures.domContentLoadedMs)}; ${ratio(loadMedian, LOAD_BUDGET_MS)} of the ${LOAD_BUDGET_MS} ms budget`,
    `"loginResult" to the first tiles drawn, no slow-down: ${spread(figures.loginResultToTilesMs)}; ${ratio(tilesMedian, TILES_BUDGET_MS)} of the ${TILES_BUDGET_MS} ms budget`,
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((figures) => console.log(report(figures)));
}
