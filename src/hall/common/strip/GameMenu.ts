import { Button, Component, Tween, Vec3, contained, logger, tween, type Node } from '../../../engine';
import type { Hall } from '../profile/Hall';
import type { HallProfile } from '../profile/HallProfile';
import type { StripControlPort } from '../ports/StripControlPort';
import { GameCategory } from './gameCategories';
import type { MenuEntryName } from '../profile/StripProfile';

const log = logger('GameMenu');

/** The field of the menu that holds an entry's button. */
export function menuButtonField(name: MenuEntryName): `btn_${MenuEntryName}` {
  return `btn_${name}`;
}

/** One category button: its name, the category it shows and its node. */
export interface MenuEntry {
  readonly name: MenuEntryName;
  readonly type: number;
  readonly btn: Node | null;
}

/**
 * The row of category buttons beside the strip. The chosen button shows its chosen look and takes no
 * touches; every choice, also of the chosen one, rebuilds the strip through the controller.
 */
export abstract class GameMenu extends Component {
  btn_all: Node | null = null;
  btn_fish: Node | null = null;
  btn_slot: Node | null = null;
  btn_other: Node | null = null;
  btn_love: Node | null = null;
  btn_binggo: Node | null = null;

  control: StripControlPort | null = null;
  btnList: MenuEntry[] = [];
  currType = 0;

  abstract readonly hall: Hall;

  protected get profile(): HallProfile {
    return this.hall.profile;
  }

  initView(control: StripControlPort): void {
    this.control = control;
    this.btnList = this.profile.strip.menuEntries.map((name, type) => ({ name, type, btn: this[menuButtonField(name)] }));
    this.btnList.forEach((entry, position) => {
      if (!entry.btn) {
        log.warn(`the ${this.profile.prefix} menu has no button for "${entry.name}"`);
        return;
      }
      this.own(
        entry.btn.on('touch-start', () => {
          contained('menu click', () => void this.hall.util.playAudio('click', true));
          this.setChooseBtn(position);
        }),
      );
    });
    if (this.profile.strip.menuHints) this.setChooseBtn(0);
  }

  /** Chooses the category at a position of the list; `done` runs once the strip is built (Tavrin). */
  setChooseBtn(position: number, done?: () => void): void {
    const hints = this.profile.strip.menuHints;
    for (const entry of this.btnList) {
      const btn = entry.btn;
      if (!btn) continue;
      btn.resumeSystemEvents(true);
      setActive(btn.getChildByName('icon_2'), false);
      if (hints) {
        setActive(btn.getChildByName('icon_1'), true);
        setActive(btn.getChildByName('trip'), false);
      }
    }
    let entry = this.btnList[position];
    if (!entry) {
      // A remembered category the menu does not offer shows all games rather than nothing.
      log.warn('no category at position', position, '; showing all games');
      entry = this.btnList[0];
      if (!entry) return;
    }
    for (const other of this.btnList) {
      const button = other.btn?.getComponent(Button);
      if (button) button.toggled = other === entry;
    }
    const btn = entry.btn;
    if (btn) {
      btn.pauseSystemEvents(true);
      setActive(btn.getChildByName('icon_2'), true);
      if (hints) {
        setActive(btn.getChildByName('icon_1'), false);
        const hint = btn.getChildByName('trip');
        if (hint) this.showTripAni(hint);
      }
    }
    this.currType = entry.type;
    this.control?.onChooseGameMenu(entry.type, this.profile.remembersLastGame ? done : undefined);
  }

  /** Pops a hint up, holds it half a second and hides it: 0.85 s in all. */
  showTripAni(node: Node): void {
    node.active = true;
    Tween.stopAllByTarget(node);
    node.scale = 0;
    tween(node).to(0.15, { scale: 1.1 }).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).delay(0.5).hide().start();
  }

  /** Where the favourites button is, in world space: the heart of a new favourite flies there. */
  getBtnLoveWordPos(): Vec3 {
    const btn = this.btn_love;
    return this.node.toWorld(new Vec3(btn?.x ?? 0, btn?.y ?? 0, 0), new Vec3());
  }

  isLoveType(): boolean {
    return this.currType === GameCategory.LOVE;
  }

}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}
