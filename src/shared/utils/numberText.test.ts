/*
 * Tables of inputs and exact results for the number checks, money texts and small helpers reached
 * through Utils. Several rows pin results that look odd, such as '15k' for 1500, so a change to
 * the formatting shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../Utils';

describe('isNumber', () => {
  // The number 0 is refused as a falsy value while the text '0' passes. 1e21 fails because String
  // turns it into '1e+21', which matches neither pattern.
  it.each([
    ['12', true], ['12.50', true], ['0', true], ['007', true], [3.25, true],
    ['-3', true], ['-0.5', true], ['-10.05', true], ['-5.0', true], ['-05.00', true], ['-007', true],
    [0, false], ['', false], [null, false], [undefined, false], [false, false], [Number.NaN, false],
    ['-0', false], ['-0.0', false], ['-.5', false], ['+5', false], ['12.', false], ['.5', false],
    ['1e5', false], [1e21, false], [' 5', false], ['5a', false], ['--5', false],
  ])('%j gives %s', (value, expected) => {
    expect(Utils.isNumber(value)).toBe(expected);
  });
});

describe('money and digit texts', () => {
  // 1234 becomes '12.34' and loses its first two characters, leaving '.34'; 100 becomes '1.00' and
  // leaves '00'.
  it.each([
    [7, '07'], [5, '05'], [42, '42'], [0, '00'], [100, '00'], [123, '23'], [1234, '.34'], ['7', '07'],
  ])('no10add0(%j) gives %s', (value, expected) => {
    expect(Utils.no10add0(value, 'ignored')).toBe(expected);
  });

  // Exactly 1000 is not above the limit and comes back as a number; 'abc' parses to NaN, which
  // fails the comparison, so it also comes back unchanged.
  it.each([
    [1000, 1000], [999, 999], ['abc', 'abc'], [1500, '15k'], [5000, '50k'], ['1234.5', '12.345k'],
  ])('balanceAddK(%j) gives %j', (value, expected) => {
    expect(Utils.balanceAddK(value)).toBe(expected);
  });

  it.each([[250, '2.5'], ['1000', '10'], [5, '0.05']])('balanceChange(%j) gives %s', (value, expected) => {
    expect(Utils.balanceChange(value)).toBe(expected);
  });

  // The third character stays in the list after it is joined to the second, hence the final '2'
  // for 312.
  it.each([
    [305, ['3', '5', '5']], [312, ['3', '12', '2']], ['100', ['1', '0', '0']], ['7', ['7']], [42, ['4', '2']],
  ])('GetColorAndPoint(%j) gives %j', (value, expected) => {
    expect(Utils.GetColorAndPoint(value)).toEqual(expected);
  });

  it.each([
    ['https://example.test/a.png', true], ['see https://x here', true], ['http://a', true],
    ['ftp://a', false], ['', false], [undefined, false], [0, false],
  ])('isWebUrl(%j) gives %s', (value, expected) => {
    expect(Utils.isWebUrl(value)).toBe(expected);
  });
});

describe('small helpers', () => {
  it('measures the distance between two points', () => {
    expect(Utils.distance(1, 2, 4, 6)).toBe(5);
  });

  it('hands the data to the decoder and returns its result unchanged', () => {
    const decoded = { id: 1 };
    // toBe compares identity, so a copy of the decoded object would fail.
    expect(Utils.objDecode({ decode: (data) => (data === 'bytes' ? decoded : null) }, 'bytes')).toBe(decoded);
  });

  // The corners (0, 0) and (2, 0) count as inside.
  it.each([
    [{ x: 1, y: 1 }, true], [{ x: 0, y: 0 }, true], [{ x: 3, y: 1 }, false], [{ x: 2, y: 0 }, true],
  ])('rayCasting of %j against a square gives %s', (point, expected) => {
    const square = [{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 2 }, { x: 0, y: 2 }];
    expect(Utils.rayCasting(point, square)).toBe(expected);
  });
});
