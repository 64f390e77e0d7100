// Synthesises every sound clip the halls play, as small mono WAV files in each hall's audio folder.
// Run with `npx tsx scripts/make-audio.ts`; the clips are committed. All sounds are made here.
import { mkdirSync, writeFileSync } from 'node:fs';

const RATE = 22050;

type Voice = (t: number) => number;

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function render(seconds: number, voice: Voice): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = voice(i / RATE);
  return out;
}

const sine = (f: number, t: number): number => Math.sin(2 * Math.PI * f * t);
const envelope = (t: number, attack: number, decay: number): number =>
  t < attack ? t / attack : Math.exp(-(t - attack) / decay);
const note = (semitones: number, root = 220): number => root * 2 ** (semitones / 12);

function blip(freq: number, seconds: number, sweep = 0): Voice {
  return (t) => 0.5 * envelope(t, 0.004, seconds / 4) * sine(freq + sweep * t, t);
}

function chime(freqs: number[], gap: number): Voice {
  return (t) => {
    let sum = 0;
    freqs.forEach((f, i) => {
      const local = t - i * gap;
      if (local >= 0) sum += 0.3 * envelope(local, 0.005, 0.25) * (sine(f, local) + 0.3 * sine(f * 2, local));
    });
    return sum;
  };
}

/** A gentle looping tune: a bass on the beat and an arpeggio over a chord progression. */
function loop(root: number, chords: number[][], beat: number): Voice {
  const bar = beat * 4;
  return (t) => {
    const chord = chords[Math.floor(t / bar) % chords.length];
    const inBeat = t % beat;
    const step = Math.floor(t / (beat / 2)) % chord.length;
    const inStep = t % (beat / 2);
    const bass = 0.22 * envelope(inBeat, 0.01, 0.3) * sine(note(chord[0] - 12, root), t);
    const arp = 0.16 * envelope(inStep, 0.01, 0.12) * sine(note(chord[step], root), t);
    const pad = 0.05 * chord.reduce((s, n) => s + sine(note(n, root), t), 0) / chord.length;
    return bass + arp + pad;
  };
}

/** A run of ticks that slows down like a wheel coming to rest. */
function ticking(seconds: number, freq: number): Voice {
  return (t) => {
    // Tick times follow the wheel's ease-out: dense at first, sparse at the end.
    const turns = 40 * (1 - (1 - Math.min(1, t / seconds)) ** 4);
    const since = (turns % 1) / (40 * 4 * (1 - Math.min(0.999, t / seconds)) ** 3 / seconds);
    return 0.45 * Math.exp(-since * 60) * sine(freq, since) * Math.min(1, (seconds - t) * 4);
  };
}

/** The prize clips of a wheel or a bag, in the key of `root`. */
function prizeClips(root: number): Record<string, () => Float32Array> {
  return {
    // The wheel's own music while it is open.
    prize_0: () => render(6, loop(root, MAJOR, 0.3)),
    // The wheel dropping in.
    prize_1: () => render(0.5, blip(note(12, root), 0.5, -600)),
    // The spin starting.
    prize_2: () => render(0.4, blip(note(7, root), 0.4, 900)),
    // The disc turning; stopped when the result shows.
    prize_3: () => render(3.9, ticking(3.9, note(24, root))),
    // The win burst.
    prize_4: () => render(0.9, chime([0, 4, 7, 12, 16, 19].map((n) => note(n + 12, root)), 0.06)),
    prize_5: () => render(0.6, chime([0, 7, 12].map((n) => note(n + 12, root)), 0.08)),
    // The result panel appearing.
    prize_6: () => render(0.7, chime([12, 16, 19, 24].map((n) => note(n + 12, root)), 0.09)),
    prize_7: () => render(0.8, chime([24, 19, 16, 12].map((n) => note(n + 12, root)), 0.1)),
  };
}

const MAJOR = [[0, 4, 7, 12], [5, 9, 12, 17], [7, 11, 14, 19], [0, 4, 7, 12]];
const MINOR = [[0, 3, 7, 12], [8, 12, 15, 20], [5, 8, 12, 17], [7, 10, 14, 19]];

const clips: Record<string, Record<string, () => Float32Array>> = {
  hall_zorvek: {
    bgm: () => render(8, loop(196, MINOR, 0.5)),
    button_dialog_open: () => render(0.18, blip(660, 0.18, 900)),
    button_dialog_close: () => render(0.18, blip(880, 0.18, -900)),
    button_gameicon: () => render(0.35, chime([523, 659, 784], 0.06)),
    click: () => render(0.08, blip(1200, 0.08)),
    ...prizeClips(196),
  },
  hall_tavrin: {
    bgm_hall: () => render(8, loop(262, MAJOR, 0.5)),
    bgm_login: () => render(8, loop(220, MINOR, 0.6)),
    button_dialog_open: () => render(0.18, blip(700, 0.18, 1000)),
    button_dialog_close: () => render(0.18, blip(940, 0.18, -1000)),
    button_gameicon: () => render(0.35, chime([587, 740, 880], 0.06)),
    click: () => render(0.08, blip(1300, 0.08)),
    Btn_Click: () => render(0.08, blip(1500, 0.08)),
    ...prizeClips(262),
  },
  hall_ombrel: {
    bgm: () => render(8, loop(233, MAJOR, 0.45)),
    click: () => render(0.08, blip(1100, 0.08)),
    ...prizeClips(233),
  },
  hall_1: {
    bgm: () => render(8, loop(247, MAJOR, 0.55)),
    click: () => render(0.08, blip(1000, 0.08)),
  },
};

for (const [folder, set] of Object.entries(clips)) {
  const dir = `src/hall/${folder}/audio`;
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of Object.entries(set)) writeFileSync(`${dir}/${name}.wav`, wav(make()));
  console.log(`${dir}: ${Object.keys(set).join(', ')}`);
}

// The Zorvek intro's sound track, played beside the muted video in browsers.
writeFileSync('src/hall/hall_zorvek/video/intro_audio.wav', wav(render(3, (t) => loop(147, MINOR, 0.375)(t) * Math.min(1, (3 - t) * 2))));
