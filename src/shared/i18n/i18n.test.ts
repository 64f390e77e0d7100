/*
 * Checks that localised labels and sprites take the language at their start and again on the bus
 * event, and that string tables are searched in order. Every test gets a fresh memory host, the
 * language 'zh' and a new running scene. The component tests fill in a node first, attach it to
 * the scene and then tick the scheduler, since the first text or picture is applied by `start`.
 * The table tests need no tick, because `getStrByKey` reads the language at each call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonAsset, Label, Node, Scene, Sprite, SpriteFrame, director, eventBus, scheduler } from '../../engine';
import { installMemoryHost, type MemoryHost } from '../../engine/platform/memory';
import { runJSInit } from '../../startup/JSInit';
import { lobbyGlobals } from '../../startup/globals';
import { I18nMap } from './I18nMap';
import { I18n_Label } from './I18n_Label';
import { I18n_Sprite } from './I18n_Sprite';
import { LANGUAGE_CHANGE } from './language';

const frame = (name: string): SpriteFrame => new SpriteFrame(`${name}.png`, 10, 10, name);
const zhFrame = frame('title_zh');
const enFrame = frame('title_en');

let host: MemoryHost;
let scene: Scene;

/**
 * Writes the global and emits nothing, unlike `changeLanguage`, so each test decides when the
 * event goes out. The cast allows any text, so a language without translations such as 'fr' can be
 * set.
 */
function setLanguage(language: string): void {
  (lobbyGlobals() as { language: string }).language = language;
}

/**
 * The label starts with a text of its own, so a test can tell "left alone" from "set". Both
 * translations are in place before the caller's tick runs `start`.
 */
function localisedLabel(name = 'lbl_title'): { node: Node; label: Label; i18n: I18n_Label } {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.string = 'editor text';
  const i18n = node.addComponent(I18n_Label);
  i18n.str_zh = '确定';
  i18n.str_en = 'OK';
  scene.addChild(node);
  return { node, label, i18n };
}

function localisedSprite(): { node: Node; sprite: Sprite } {
  const node = new Node('sp_title');
  const sprite = node.addComponent(Sprite);
  const i18n = node.addComponent(I18n_Sprite);
  i18n.sp_zh = zhFrame;
  i18n.sp_en = enFrame;
  scene.addChild(node);
  return { node, sprite };
}

beforeAll(() => runJSInit());

beforeEach(() => {
  host = installMemoryHost();
  setLanguage('zh');
  scene = director.runScene(new Scene('I18nTest'));
});

describe('localised label and sprite', () => {
  // For 'fr' `forLanguage` gives undefined and the assignment is skipped: the label keeps 'editor
  // text' and the sprite still has no frame.
  it.each([
    ['zh', '确定', zhFrame],
    ['en', 'OK', enFrame],
    ['fr', 'editor text', null],
  ])('apply the language current at start: %s', (language, text, picture) => {
    setLanguage(language);
    const { label } = localisedLabel();
    const { sprite } = localisedSprite();
    scheduler.tick(0.016);
    expect(label.string).toBe(text);
    expect(sprite.spriteFrame).toBe(picture);
  });

  it('switch together on "LanguageChange", and not on a change of language alone', () => {
    const labels = [localisedLabel('a'), localisedLabel('b')].map((made) => made.label);
    const { sprite } = localisedSprite();
    scheduler.tick(0.016);

    setLanguage('en');
    expect(labels.map((label) => label.string)).toEqual(['确定', '确定']);
    expect(sprite.spriteFrame).toBe(zhFrame);

    eventBus.emit(LANGUAGE_CHANGE);
    expect(labels.map((label) => label.string)).toEqual(['OK', 'OK']);
    expect(sprite.spriteFrame).toBe(enFrame);
  });

  it('no longer react once destroyed', () => {
    const { node, label } = localisedLabel();
    scheduler.tick(0.016);
    node.destroy();
    scheduler.tick(0.016);
    setLanguage('en');
    eventBus.emit(LANGUAGE_CHANGE);
    expect(label.string).toBe('确定');
    // This asks about the whole bus, so a listener left behind by any other component would fail
    // it too.
    expect(eventBus.hasListener(LANGUAGE_CHANGE)).toBe(false);
  });

  // The language is 'zh' at the start and 'en' at the event, so `updataLanguage` meets the missing
  // label and sprite on both occasions.
  it('do nothing, and report nothing, on a node without a label or sprite', () => {
    const node = new Node('bare');
    node.addComponent(I18n_Label).str_en = 'OK';
    node.addComponent(I18n_Sprite).sp_en = enFrame;
    scene.addChild(node);
    scheduler.tick(0.016);
    setLanguage('en');
    eventBus.emit(LANGUAGE_CHANGE);
    expect(host.logLines('error')).toEqual([]);
    expect(host.logLines('warn')).toEqual([]);
  });
});

describe('string table lookup', () => {
  const table = (json: Record<string, unknown>) => new JsonAsset(json);

  // The key 'empty' is blank in the first table of each language, so the search must go on to a
  // later one; in the English list it also has to step over a null entry.
  function stringMap(): I18nMap {
    const map = new Node('i18n').addComponent(I18nMap);
    map.jsonList_zh = [table({ title: '标题', empty: '' }), table({ empty: '第二', only: '仅' })];
    map.jsonList_en = [table({ title: 'Title', empty: '' }), null, table({ empty: 'second' })];
    return map;
  }

  // 'only' exists just in a Chinese table, and its 'en' row shows that there is no falling back to
  // the other language. 'fr' has no list at all and gives the empty text.
  it.each([
    ['zh', 'title', '标题'],
    ['zh', 'empty', '第二'],
    ['zh', 'only', '仅'],
    ['en', 'title', 'Title'],
    ['en', 'empty', 'second'],
    ['en', 'only', ''],
    ['en', 'missing', ''],
    ['fr', 'title', ''],
  ])('in %s, %s gives %j', (language, key, expected) => {
    setLanguage(language);
    expect(stringMap().getStrByKey(key)).toBe(expected);
  });
});
