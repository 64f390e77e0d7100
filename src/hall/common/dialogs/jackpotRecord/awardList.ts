import { JACKPOT_TIERS } from '../jackpot/jackpotTiers';

/** One row of the Ombrel award list, made on the device from the date. */
export interface AwardRecord {
  uId: number;
  name: string;
  type: string;
  /** Date and time of the award, as "2024-3-12 10:0:5". */
  time: string;
  score: number;
  /** Seconds after midnight of the award time: the sort key. */
  timeTemp: number;
}

const BASE_AMOUNTS = [500, 200, 100, 25];
const ROWS_PER_TIER = 10;
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';
const DAY_MS = 24 * 3600_000;

/**
 * The award list for the local date of `now`: ten rows per tier, Grand first. Its numbers come from
 * the date alone, so the list is the same all day and changes with the date.
 */
export function awardList(now: number): AwardRecord[] {
  const today = new Date(now);
  const yesterday = new Date(now - DAY_MS);
  const year = today.getFullYear();
  const month = today.getMonth();
  const weekday = today.getDay();
  const awardYear = yesterday.getFullYear();
  const records: AwardRecord[] = [];
  JACKPOT_TIERS.forEach(({ name: type }, c) => {
    const base = BASE_AMOUNTS[c];
    for (let l = 0; l < ROWS_PER_TIER; l++) {
      const s = 36000 + (((c + 2) * month + l * weekday + 1 + (c + l) * year) % 36000);
      const divisor = 100 * (l + weekday + month);
      // The first row of a tier on a Sunday in January has no divisor; its share of the year is left out.
      const yearShare = divisor === 0 ? 0 : Math.floor((base * awardYear) / divisor);
      records.push({
        uId: 10258 + (c + 1) * (year % 500) + (l + 1) * weekday + l * month,
        name: `${ALPHABET[((c + 1) * year + l * weekday + 1) % 26]}${ALPHABET[((c + 2) * month + l * weekday + 1) % 26]}****`,
        type,
        time: `${awardYear}-${yesterday.getMonth() + 1}-${yesterday.getDate()} ${Math.floor(s / 3600)}:${Math.floor((s % 3600) / 60)}:${s % 60}`,
        score: base + yearShare + (base * (l - 5) * 0.7) / 10,
        timeTemp: s,
      });
    }
  });
  return records;
}

/** The records a tab lists ("All" or one tier), latest award time first; equal times keep their order. */
export function awardsOfType(records: readonly AwardRecord[], type: string): AwardRecord[] {
  return records.filter((record) => type === 'All' || record.type === type).sort((a, b) => b.timeTemp - a.timeTemp);
}

/** The shown score: the whole number not above it (noise of the decimal steps ignored). */
export function wholeScore(score: number): number {
  return Math.floor(Math.round(score * 1e6) / 1e6);
}
