/*
 * Sends page queries through parseQuery, chooseHallId and HALL_TABLE in turn and checks the scene
 * name that comes out; one more case checks the parsed map itself.
 */
import { describe, expect, it } from 'vitest';
import { chooseHallId, HALL_TABLE, parseQuery } from './HallTable';

const sceneFor = (search: string) => HALL_TABLE[chooseHallId(parseQuery(search))].scenName;

describe('hall choice from the page address', () => {
  it.each([
    ['', 'LobbyMain_Tavrin'],
    ['?', 'LobbyMain_Tavrin'],
    ['?id=', 'LobbyMain_Tavrin'],
    ['?other=1', 'LobbyMain_Tavrin'],
    ['?id=abc', 'LobbyMain_Tavrin'],
    ['?id=1.5', 'LobbyMain_Tavrin'],
    ['?id=2', 'LobbyMain_Zorvek'],
    ['?id=0', 'LobbyMain_1'],
    ['?a=1&id=1', 'LobbyMain_Ombrel'],
    ['?id=1&id=2', 'LobbyMain_Zorvek'],
    ['?id=3', 'LobbyMain_Tavrin'],
    // passes the integer test but names no hall: the default hall, not a dead boot
    ['?id=5', 'LobbyMain_Tavrin'],
    ['?id=-1', 'LobbyMain_Tavrin'],
    ['?id=03', 'LobbyMain_Tavrin'],
    ['?id=%E0%A4%A', 'LobbyMain_Tavrin'],
  ])('%s opens %s', (search, scene) => {
    // For "?id=%E0%A4%A" the decoding throws, the raw text is kept, and NaN never equals NaN, so
    // the default hall opens.
    expect(sceneFor(search)).toBe(scene);
  });

  it('undoes escapes and keeps only the text up to the second "="', () => {
    // Splitting at "=" gives name, a%20b and c; the third part is dropped.
    expect(parseQuery('?name=a%20b=c&x=1')).toEqual({ name: 'a b', x: '1' });
  });
});
