// The Tavrin lobby in Chromium: frame times of its strip of 90 tiles scrolled for 5 s by real mouse
// drags and wheel steps under a 4x CPU slow-down, the time from page load to the login dialog, and
// from the "loginResult" message to the first tiles drawn. Prints figures; never fails on a time.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { TAVRIN, VIEWPORT, logIn, openLobby, submitLogin, tileSelector } from '../e2e/support/lobbyPage';
import { startE2eServers, type E2eServers } from '../e2e/support/servers';

const DIST_INDEX = fileURLToPath(new URL('../dist/index.html', import.meta.url));
const TILES = 90;
const SCROLL_MS = 5000;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
/** A frame longer than this has missed at least one display refresh. */
const DROPPED_MS = 1.5 * FRAME_MS;
const LOAD_SAMPLES = 5;

export interface BrowserStripFigures {
  tiles: number;
  scrollMs: number;
  drags: number;
  wheelSteps: number;
  /** Design units the strip travelled while measured. */
  travelled: number;
  frames: number;
  medianMs: number;
  p95Ms: number;
  p99Ms: number;
  dropped: number;
  /** Main-thread ms spent while scrolling, by kind (the rest of `busy` is paint, compositing and input). */
  mainThread: { busy: number; script: number; style: number; layout: number };
  /** Per page load: ms from navigation start to the login dialog shown. */
  loadToLoginMs: number[];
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

/** Records every animation frame's time and where the strip's content is, without forcing a layout. */
const FRAMES_SCRIPT = `(() => {
  const record = { frames: [], offsets: [], on: true };
  window.benchFrames = record;
  const content = document.querySelector('[data-node="content"]');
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
}

type MainThread = BrowserStripFigures['mainThread'];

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
    await page.waitForFunction('window.benchMarks.firstTileFrame !== null');
    return (await page.evaluate('window.benchMarks')) as Marks;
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

export async function run(): Promise<BrowserStripFigures> {
  // Built only when missing, like the size benchmark, so a build running elsewhere is left alone.
  if (!existsSync(DIST_INDEX)) execSync('npx vite build', { stdio: 'ignore' });
  const servers = await startE2eServers({ poolIntervalMs: 0 });
  const browser = await launchBrowser();
  try {
    const loadToLoginMs: number[] = [];
    const loginResultToTilesMs: number[] = [];
    for (let i = 0; i < LOAD_SAMPLES; i++) {
      const marks = await startUpTimes(browser, servers);
      if (marks.loginDialog !== null) loadToLoginMs.push(marks.loginDialog);
      if (marks.loginResult !== null && marks.firstTileFrame !== null) loginResultToTilesMs.push(marks.firstTileFrame - marks.loginResult);
    }

    const page = await tavrinPage(browser, servers);
    await submitLogin(page);
    await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(tileSelector)}).length === ${TILES}`, undefined, { timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await mainThreadTime(cdp);
    await page.evaluate(FRAMES_SCRIPT);
    const gestures = await scrollStrip(page);
    const record = (await page.evaluate('(() => { window.benchFrames.on = false; return window.benchFrames; })()')) as { frames: number[]; offsets: number[] };
    const after = await mainThreadTime(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();

    const durations = record.frames.slice(1).map((time, i) => time - record.frames[i]);
    const sorted = [...durations].sort((a, b) => a - b);
    const offsets = record.offsets.filter(Number.isFinite);
    const travelled = offsets.slice(1).reduce((sum, x, i) => sum + Math.abs(x - offsets[i]), 0);
    return {
      tiles: TILES,
      scrollMs: SCROLL_MS,
      ...gestures,
      travelled,
      frames: durations.length,
      medianMs: percentile(sorted, 50),
      p95Ms: percentile(sorted, 95),
      p99Ms: percentile(sorted, 99),
      dropped: durations.filter((ms) => ms > DROPPED_MS).length,
      mainThread: {
        busy: after.busy - before.busy,
        script: after.script - before.script,
        style: after.style - before.style,
        layout: after.layout - before.layout,
      },
      loadToLoginMs,
      loginResultToTilesMs,
    };
  } finally {
    await browser.close();
    await servers.close();
  }
}

export function report(figures: BrowserStripFigures): string {
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  const spread = (values: readonly number[]): string => {
    if (values.length === 0) return 'not measured';
    const sorted = [...values].sort((a, b) => a - b);
    return `median ${ms(percentile(sorted, 50))} (${ms(sorted[0])} to ${ms(sorted[sorted.length - 1])} over ${sorted.length})`;
  };
  const share = figures.frames > 0 ? ((100 * figures.dropped) / figures.frames).toFixed(1) : '0.0';
  return [
    `Tavrin strip of ${figures.tiles} tiles in Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${(figures.scrollMs / 1000).toFixed(1)} s of ${figures.drags} drags and ${figures.wheelSteps} wheel steps (strip travelled ${Math.round(figures.travelled)} units)`,
    `  frames ${figures.frames}: median ${ms(figures.medianMs)}, p95 ${ms(figures.p95Ms)}, p99 ${ms(figures.p99Ms)}, dropped (longer than ${ms(DROPPED_MS)}) ${figures.dropped} (${share} %)`,
    `  main thread busy ${Math.round(figures.mainThread.busy)} ms: script ${Math.round(figures.mainThread.script)}, style ${Math.round(figures.mainThread.style)}, layout ${Math.round(figures.mainThread.layout)}, the rest paint, compositing and input`,
    `Page load to the login dialog, no slow-down: ${spread(figures.loadToLoginMs)}`,
    `"loginResult" to the first tiles drawn, no slow-down: ${spread(figures.loginResultToTilesMs)}`,
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((figures) => console.log(report(figures)));
}
