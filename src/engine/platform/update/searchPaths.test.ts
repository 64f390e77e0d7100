/*
 * Checks that stored search paths keep only folders inside the package, and that unreadable or
 * absent text gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { readSearchPaths } from './searchPaths';

describe('stored search paths', () => {
  it.each([
    ['["lobby/res/","earlier/"]', ['lobby/res/', 'earlier/']],
    ['["../outside/","/etc/","lobby/res/",5]', ['lobby/res/']],
    ['not json', []],
    [null, []],
  ])('%j puts %j in force', (text, paths) => {
    expect(readSearchPaths(text)).toEqual(paths);
  });
});
