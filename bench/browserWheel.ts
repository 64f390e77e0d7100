// The bonus wheel in Chromium under a 4x CPU slow-down: frame times while the disc and ring turn
// with the burst lights, the light ring and the win burst, beside the same lobby standing idle in
// the same run. Prints figures; never fails on a time.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { DEMO_PASSWORD, startE2eServers, type E2eServers } from '../e2e/support/servers';
import { TAVRIN, VIEWPORT, logIn, node, openLobby } from '../e2e/support/lobbyPage';

const DIST_INDEX = fileURLToPath(new URL('../dist/index.html', import.meta.url));
const CPU_SLOWDOWN = 4;
/** Each spin is measured from the press for the turn and the result's arrival. */
const MEASURE_MS = 5000;
const SPINS = 3;
/** A frame longer than this has missed a display refresh. */
const LONG_FRAME_MS = 17.5;

export interface FrameFigures {
  frames: number;
  medianMs: number;
  p99Ms: number;
  long: number;
}

export interface WheelFigures {
  idle: FrameFigures;
  spinning: FrameFigures;
}

const FRAMES_SCRIPT = `(() => {
  const record = { frames: [], on: true };
  window.benchFrames = record;
  const tick = (time) => {
    if (!record.on) return;
    record.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function figuresOf(durations: readonly number[]): FrameFigures {
  const sorted = [...durations].sort((a, b) => a - b);
  return { frames: durations.length, medianMs: percentile(sorted, 50), p99Ms: percentile(sorted, 99), long: durations.filter((ms) => ms > LONG_FRAME_MS).length };
}

/** Frame durations over `ms` of whatever `during` starts, at the slowed-down CPU. */
async function frameDurations(page: Page, cdp: CDPSession, ms: number, during: () => Promise<void>): Promise<number[]> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(FRAMES_SCRIPT);
  await during();
  await page.waitForTimeout(ms);
  const frames = (await page.evaluate('(() => { window.benchFrames.on = false; return window.benchFrames.frames; })()')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return frames.slice(1).map((time, i) => time - frames[i]);
}

async function spinOnce(browser: Browser, servers: E2eServers, account: string): Promise<{ idle: number[]; spinning: number[] }> {
  await servers.lobby.lobby.accounts.create({ account, password: DEMO_PASSWORD, giftTicket: 3 }, servers.lobby.lobby.clock.now());
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    await openLobby(page, servers.url, TAVRIN);
    await logIn(page, account);
    const cdp = await page.context().newCDPSession(page);
    // The baseline: the same lobby, standing, in the same run.
    const idle = await frameDurations(page, cdp, MEASURE_MS, async () => {});
    await page.locator(`${node('node_bottom')} ${node('btn_cicle')}`).click();
    const wheel = page.locator(node('dialog_Roulete'));
    await wheel.waitFor({ state: 'visible' });
    // Past the drop-in, with every burst light pulsing.
    await page.waitForTimeout(3200);
    const spinning = await frameDurations(page, cdp, MEASURE_MS, () => wheel.locator(node('btn_spin')).click());
    return { idle, spinning };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<WheelFigures> {
  if (!existsSync(DIST_INDEX)) execSync('npx vite build', { stdio: 'ignore' });
  const servers = await startE2eServers({ poolIntervalMs: 0 });
  const browser = await launchBrowser();
  try {
    const idle: number[] = [];
    const spinning: number[] = [];
    for (let i = 0; i < SPINS; i++) {
      const sample = await spinOnce(browser, servers, `bench_wheel_${i}`);
      idle.push(...sample.idle);
      spinning.push(...sample.spinning);
    }
    return { idle: figuresOf(idle), spinning: figuresOf(spinning) };
  } finally {
    await browser.close();
    await servers.close();
  }
}

export function report(figures: WheelFigures): string {
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  const line = (name: string, f: FrameFigures) =>
    `  ${name}: frames ${f.frames}, median ${ms(f.medianMs)}, p99 ${ms(f.p99Ms)}, over ${LONG_FRAME_MS} ms ${f.long} (${((100 * f.long) / Math.max(1, f.frames)).toFixed(1)} %)`;
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  return [
    `Tavrin bonus wheel in Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${SPINS} spins of ${MEASURE_MS / 1000} s from the press (disc, ring, burst lights, light ring, win burst)`,
    line('idle lobby (baseline)', figures.idle),
    line('wheel spinning', figures.spinning),
    `  spinning / idle: median ${ratio(figures.spinning.medianMs, figures.idle.medianMs)}, p99 ${ratio(figures.spinning.p99Ms, figures.idle.p99Ms)}`,
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((figures) => console.log(report(figures)));
}
