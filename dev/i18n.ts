// Dev page (served by `npx vite` at /dev/i18n.html, never built into the lobby): a localised label
// and sprite, and two buttons that switch the language through the "LanguageChange" event.
import { Button, Label, Node, Scene, Sprite, SpriteFrame, createEngine, director } from '../src/engine';
import { BrowserHost } from '../src/engine/platform/browser/BrowserHost';
import { DomRenderer, startBrowserLoop } from '../src/engine/render/dom';
import { I18n_Label } from '../src/shared/i18n/I18n_Label';
import { I18n_Sprite } from '../src/shared/i18n/I18n_Sprite';
import { changeLanguage } from '../src/shared/i18n/language';
import { runJSInit } from '../src/startup/JSInit';

/**
 * The corner radius, baseline and font size all scale with the height: at 120 they come to 24, 78
 * and 44.4, and at a button's 72 to 14.4, 46.8 and about 26.6.
 */
function banner(text: string, fill: string, width = 360, height = 120): SpriteFrame {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" rx="${height / 5}" fill="${fill}"/>` +
    `<text x="${width / 2}" y="${height * 0.65}" font-size="${height * 0.37}" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${text}</text></svg>`;
  return SpriteFrame.fromSvg(svg, width, height, text);
}

/**
 * The node comes back already attached to its parent, so callers add components to a node that is
 * in the tree.
 */
function place(parent: Node, name: string, x: number, y: number, width: number, height: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function text(node: Node, value: string, size: number): Label {
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = size;
  return label;
}

/**
 * The picture is drawn at the node's own 220 by 72. A click only calls changeLanguage and holds no
 * reference to the label or the sprite.
 */
function languageButton(scene: Scene, name: string, caption: string, x: number, language: 'zh' | 'en'): void {
  const node = place(scene, name, x, -200, 220, 72);
  node.addComponent(Sprite).spriteFrame = banner(caption, '#3a6ea5', 220, 72);
  node.addComponent(Button).onClick(() => changeLanguage(language));
}

function buildScene(): Scene {
  const scene = new Scene('I18nSample');
  scene.setContentSize(1280, 720);

  const title = place(scene, 'lbl_title', 0, 200, 900, 80);
  // Left empty here because both wordings are held by the I18n_Label on the same node.
  text(title, '', 48);
  const localised = title.addComponent(I18n_Label);
  localised.str_zh = '欢迎来到大厅';
  localised.str_en = 'Welcome to the lobby';

  const picture = place(scene, 'sp_banner', 0, 20, 360, 120);
  picture.addComponent(Sprite);
  const pictures = picture.addComponent(I18n_Sprite);
  // Both frames use the default 360 by 120, matching the node, so a switch of language keeps the
  // size.
  pictures.sp_zh = banner('开始游戏', '#c0392b');
  pictures.sp_en = banner('Play now', '#27ae60');

  // Centres 300 apart with a width of 220 leave a gap of 80 between the buttons.
  languageButton(scene, 'btn_zh', '中文', -150, 'zh');
  languageButton(scene, 'btn_en', 'English', 150, 'en');
  return scene;
}

const stage = document.getElementById('stage');
if (!stage) throw new Error('The page has no #stage element');
createEngine(new BrowserHost());
runJSInit();
startBrowserLoop(new DomRenderer(stage));
// The scene is built as this argument, so its nodes and frames are created only after the engine,
// the start-up code and the render loop.
director.runScene(buildScene());
