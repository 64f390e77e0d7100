/*
 * Builds the row of category buttons from the hall's profile and theme and hands each button node
 * to the menu component that acts on it. The root is centred on its position, and the buttons are
 * spread evenly across its width. Chosen looks and hints are created hidden, so showing them is
 * left to the menu.
 */
import { Button, SpriteFrame, type ComponentClass, type Node } from '../../../engine';
import { addSprite, makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import { menuButtonField, type GameMenu } from './GameMenu';
import type { HallProfile } from '../profile/HallProfile';
import type { HallTheme } from '../scenery/HallTheme';
import { categoryIconSvg } from './art/categoryIcons';
import { MENU_CAPTIONS } from './gameCategories';
import type { MenuEntryName } from '../profile/StripProfile';

const BUTTON_WIDTH = 176;
const BUTTON_HEIGHT = 66;
const GAP = 14;

/**
 * Keyed by `MenuEntryName`, so a new entry does not compile until it has a hint.
 */
const HINTS: Record<MenuEntryName, string> = {
  all: 'Every game',
  fish: 'Fish games',
  slot: 'Slot games',
  other: 'Cards and keno',
  love: 'Your favourites',
  binggo: 'Bingo and keno',
};

export interface GameMenuOptions<T extends GameMenu> {
  theme: HallTheme;
  profile: HallProfile;
  menuClass: ComponentClass<T>;
  x?: number;
  y?: number;
}

/**
 * The category menu under `parent`: "com_gameMenu", a row of buttons `btn_<name>`, each with its
 * chosen look "icon_2" (and, where the hall pops hints up, its normal look "icon_1" and "trip").
 */
export function buildGameMenu<T extends GameMenu>(parent: Node | null, options: GameMenuOptions<T>): T {
  const { theme, profile } = options;
  const entries = profile.strip.menuEntries;
  // Gaps lie only between buttons: six entries give 6 * 176 + 5 * 14 = 1126.
  const width = entries.length * BUTTON_WIDTH + (entries.length - 1) * GAP;
  const root = makeNode('com_gameMenu', parent, { x: options.x ?? 0, y: options.y ?? 0, width, height: BUTTON_HEIGHT });
  const menu = root.addComponent(options.menuClass);
  // Both frames are made once and shared by all buttons; a radius of half the height rounds the
  // ends fully.
  const normal = panelFrame(BUTTON_WIDTH, BUTTON_HEIGHT, { fill: theme.colors.panel, fill2: theme.colors.background, border: theme.colors.panelBorder, borderWidth: 2, radius: BUTTON_HEIGHT / 2 });
  const chosen = panelFrame(BUTTON_WIDTH, BUTTON_HEIGHT, { fill: theme.colors.accent, fill2: theme.colors.money, border: theme.colors.text, borderWidth: 3, radius: BUTTON_HEIGHT / 2 });
  const size = { width: BUTTON_WIDTH, height: BUTTON_HEIGHT };

  entries.forEach((name, i) => {
    // Positions are button centres. With six entries they run from -563 + 88 = -475 to 475 in
    // steps of 190.
    const btn = makeNode(`btn_${name}`, root, { x: -width / 2 + BUTTON_WIDTH / 2 + i * (BUTTON_WIDTH + GAP), ...size });
    // With hints the normal look is a child of its own, which can be switched separately;
    // otherwise it is drawn on the button node.
    if (profile.strip.menuHints) makeSprite('icon_1', btn, normal, size);
    else addSprite(btn, normal);
    makeSprite('icon_2', btn, chosen, size).node.active = false;
    makeSprite('icon', btn, SpriteFrame.fromSvg(categoryIconSvg(name, theme)), { x: -BUTTON_WIDTH / 2 + 34, width: 40, height: 40 });
    makeLabel('text', btn, MENU_CAPTIONS[name], { x: 18, width: BUTTON_WIDTH - 70, height: BUTTON_HEIGHT - 16 }, {
      fontSize: 22,
      bold: true,
      color: theme.colors.text,
      fontFamily: theme.fontFamily,
      outline: { width: 2, color: theme.colors.background },
      overflow: 'shrink',
    });
    if (profile.strip.menuHints) {
      // Centred 67 above the button's middle and 44 high, it leaves 12 free above the button's top
      // edge.
      const hint = makeSprite('trip', btn, panelFrame(180, 44, { fill: theme.colors.panel, border: theme.colors.accent, borderWidth: 2, radius: 22 }), { y: BUTTON_HEIGHT / 2 + 34, width: 180, height: 44 }).node;
      makeLabel('text', hint, HINTS[name], { width: 168, height: 36 }, { fontSize: 18, color: theme.colors.text, fontFamily: theme.fontFamily, overflow: 'shrink' });
      hint.active = false;
    }
    // Focusable for the keyboard; the menu itself acts on the touch start.
    btn.addComponent(Button).accessibleName = MENU_CAPTIONS[name];
    // The field name comes from `menuButtonField`, so the builder and the menu agree on it; the
    // fields are filled only after the component was added.
    menu[menuButtonField(name)] = btn;
  });
  return menu;
}
