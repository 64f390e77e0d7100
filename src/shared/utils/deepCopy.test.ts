/*
 * Pins down what `deepCopy` copies, converts, shares and drops. Several cases look at the source
 * after the call as well, because 64-bit integer objects are replaced there too.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../engine';
import { Utils } from '../Utils';

/**
 * Has no `toNumber`, so the conversion has to work from the two halves.
 */
const int64 = (low: number, high: number, unsigned = false) => ({ low, high, unsigned });

/** A 64-bit integer type that brings its own conversion, as protobuf runtimes do. */
class Long {
  /**
   * Parameter properties become the instance's own properties, which `isInt64` insists on through
   * `Object.hasOwn`.
   */
  constructor(public low: number, public high: number, public unsigned: boolean) {}
  toNumber(): number {
    return this.high * 2 ** 32 + (this.low >>> 0);
  }
}

describe('deepCopy', () => {
  it('turns 64-bit integer objects into numbers, in the copy and in the source', () => {
    // The integer sits in a list because only members are converted, not the value passed in
    // itself.
    const source: unknown[] = [int64(5, 0)];
    expect(Utils.deepCopy(source)).toEqual([5]);
    expect(source).toEqual([5]);
  });

  // For -5 the high half is -1 and the low half reads as 4294967291 unsigned, so -1 × 2^32 +
  // 4294967291 gives -5.
  it.each([
    ['small', int64(5, 0), 5],
    ['negative', int64(-5, -1), -5],
    ['unsigned beyond 32 bits', int64(0, 1, true), 2 ** 32],
    ['with its own conversion', new Long(7, 0, false), 7],
  ])('reads a %s 64-bit integer', (_case, value, expected) => {
    const source = { nested: { id: value } };
    expect(Utils.deepCopy(source)).toEqual({ nested: { id: expected } });
    expect(source.nested.id).toBe(expected);
  });

  it('copies nested objects and lists instead of sharing them', () => {
    const source = { list: [1, { a: 'x' }], inner: { b: true }, fn: Math.max };
    const copy = Utils.deepCopy(source) as typeof source;
    expect(copy).toEqual(source);
    expect(copy.list).not.toBe(source.list);
    expect(copy.list[1]).not.toBe(source.list[1]);
    expect(copy.inner).not.toBe(source.inner);
    expect(copy.fn).toBe(Math.max);
  });

  // Null has the type 'object' and is copied into an empty object, a date has no enumerable keys
  // of its own, and a plain number or text at the top has no members to copy.
  it.each([
    ['an empty reference member', { a: null }, { a: {} }],
    ['a date member', { when: new Date(0) }, { when: {} }],
    ['a number', 5, {}],
    ['a text', 'abc', {}],
  ])('gives an empty object for %s', (_case, value, expected) => {
    expect(Utils.deepCopy(value)).toEqual(expected);
  });

  it('shares engine nodes and components with the copy', () => {
    const node = new Node('reel');
    const component = node.addComponent(Component);
    const copy = Utils.deepCopy({ node, parts: [component] }) as { node: Node; parts: Component[] };
    expect(copy.node).toBe(node);
    expect(copy.parts[0]).toBe(component);
  });

  it('ends at a member that points back up the tree', () => {
    const source: Record<string, unknown> = { name: 'root' };
    source.self = source;
    const copy = Utils.deepCopy(source);
    // The root's copy is noted before its members are visited, so `self` links to that copy and
    // not to the source.
    expect(copy.self).toBe(copy);
  });
});
