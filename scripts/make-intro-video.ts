// Renders the Zorvek hall's intro clip: a canvas animation recorded to WebM by Chromium's
// MediaRecorder. Run with `npx tsx scripts/make-intro-video.ts`; the clip is committed.
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/support/browser';

const OUT = 'src/hall/hall_zorvek/video/intro.webm';
const SECONDS = 3;

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  await page.setContent('<canvas id="c" width="640" height="360"></canvas>');
  // tsx keeps function names with a helper the page does not have
  await page.evaluate('globalThis.__name = (fn) => fn');
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.getElementById('c') as HTMLCanvasElement;
    const g = canvas.getContext('2d')!;
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.start();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = (): void => {
        const t = (performance.now() - start) / 1000;
        const p = Math.min(t / seconds, 1);
        const sky = g.createLinearGradient(0, 0, 0, 360);
        sky.addColorStop(0, '#071f17');
        sky.addColorStop(1, '#0f3d2b');
        g.fillStyle = sky;
        g.fillRect(0, 0, 640, 360);
        // a temple of stacked steps rising out of the jungle floor
        for (let i = 0; i < 6; i++) {
          const w = 360 - i * 52;
          const rise = Math.min(1, Math.max(0, p * 2.2 - i * 0.18));
          g.fillStyle = i % 2 ? '#8a5a22' : '#c98f3d';
          g.fillRect(320 - w / 2, 330 - (i + 1) * 34 * rise, w, 34 * rise);
        }
        // leaves swaying on both sides
        for (let i = 0; i < 14; i++) {
          const side = i % 2 ? 1 : -1;
          const x = side > 0 ? 640 - (i * 9) : i * 9;
          g.fillStyle = `rgba(46,204,113,${0.35 + (i % 3) * 0.15})`;
          g.beginPath();
          g.ellipse(x, 40 + i * 22, 70, 16, side * (0.5 + Math.sin(t * 2 + i) * 0.15), 0, Math.PI * 2);
          g.fill();
        }
        // the name, fading in over the last second
        g.globalAlpha = Math.max(0, Math.min(1, (t - 1.6) / 0.8));
        g.fillStyle = '#f5c542';
        g.font = 'bold 72px sans-serif';
        g.textAlign = 'center';
        g.fillText('ZORVEK', 320, 110);
        g.globalAlpha = 1;
        if (t < seconds) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
    let binary = '';
    const bytes = new Uint8Array(buffer);
    for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
    return btoa(binary);
  }, SECONDS);
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`wrote ${OUT} (${Math.round(base64.length * 0.75 / 1024)} KiB)`);
  await browser.close();
}

void main();
