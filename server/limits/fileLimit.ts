import { readFileSync } from 'node:fs';

export interface FileLimit {
  soft: number;
  hard: number | 'unlimited';
}

/** This process's open file limit, where the system tells it (Linux); undefined elsewhere. */
export function openFileLimit(): FileLimit | undefined {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8').split('\n').find((text) => text.startsWith('Max open files'));
    const [soft, hard] = line?.slice('Max open files'.length).trim().split(/\s+/) ?? [];
    const softValue = Number(soft);
    if (!Number.isFinite(softValue)) return undefined;
    return { soft: softValue, hard: hard === 'unlimited' ? 'unlimited' : Number(hard) };
  } catch {
    return undefined;
  }
}
