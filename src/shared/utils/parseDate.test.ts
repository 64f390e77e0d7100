/*
 * Checks Utils.parseDate with dates built from local-time parts, matching the local getters it
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../Utils';

describe('parseDate', () => {
  const morning = new Date(2024, 2, 12, 9, 5, 7, 45);
  const lastSecond = new Date(2024, 11, 31, 23, 59, 58, 999);

  // Each field fills only its first run, so the second MM stays; a lone y keeps just the last
  // digit of 2024.
  it.each([
    [morning, 'yyyy-MM-dd hh:mm:ss', '2024-03-12 09:05:07'],
    [morning, 'yy/M/d', '24/3/12'],
    [morning, 'y', '4'],
    [morning, 'h:m:s.S', '9:5:7.45'],
    [morning, 'q/qq', '1/qq'],
    [morning, 'MM-MM dd', '03-MM 12'],
    [morning, 'T+0', 'T+0'],
    [lastSecond, 'yyyyMMddhhmmss qq', '20241231235958 04'],
    [lastSecond.getTime(), 'yyyy-MM-dd', '2024-12-31'],
  ])('%s with %j gives %j', (date, format, expected) => {
    expect(Utils.parseDate(date, format)).toBe(expected);
  });
});
