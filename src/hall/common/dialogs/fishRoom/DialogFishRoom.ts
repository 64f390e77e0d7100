import { Button, Tween, tween, type Label, type Node, type Skeleton } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import type { GameItem } from '../../../../framework/core/GameItem';
import { lobbyGlobals } from '../../../../startup/globals';
import type { FishRoomControlPort, FishRoomDialogPort } from '../../ports/DialogPorts';
import type { Hall } from '../../profile/Hall';

export const ROOM_NOT_OPEN_TEXT = 'This function is not open';

/** The halves' places: off screen, overshooting towards the middle, settled. */
const HALF_Y = -35;
const HALF_FROM_X = 950;
const HALF_OVERSHOOT_X = 210;
const HALF_REST_X = 405;
const HALF_STEP_SECONDS = 0.15;
const LIGHT_FLASH_DELAY = 0.1;
const LIGHTS_DELAY = 0.15;
const LIGHTS_FADE_SECONDS = 0.3;

/**
 * The fish-room chooser: the game's name, the experience and the real room, and back. The choice
 * tells the game which game-server port (and whether a test room) to use, then starts it; after a
 * failed start the chooser stays for another choice.
 */
export abstract class DialogFishRoom extends BaseDialog implements FishRoomDialogPort {
  node_left: Node | null = null;
  node_right: Node | null = null;
  light_list: Node[] = [];
  lbl_roomList_exp: Label | null = null;
  lbl_roomList_real: Label | null = null;
  lbl_gameName: Label | null = null;
  btn_back: Node | null = null;
  btn_exp: Node | null = null;
  btn_real: Node | null = null;
  sp_light: Skeleton | null = null;

  control: FishRoomControlPort | null = null;
  gameItem: GameItem | null = null;

  abstract readonly hall: Hall;

  override initView(control: FishRoomControlPort): void {
    this.control = control;
    if (this.lbl_roomList_exp) this.lbl_roomList_exp.string = '0.00';
    if (this.lbl_roomList_real) this.lbl_roomList_real.string = '1.00';
    if (this.lbl_gameName) this.lbl_gameName.string = '';
    // These buttons play no clip.
    this.bind(this.btn_back, () => this.onClick_back());
    this.bind(this.btn_exp, () => this.onClick_exp());
    this.bind(this.btn_real, () => this.onClick_real());
    const light = this.sp_light;
    if (light) {
      light.node.active = false;
      light.setCompleteListener(() => {
        light.node.active = false;
      });
    }
    this.closeView();
  }

  private bind(node: Node | null, action: () => void): void {
    if (!node) return;
    if (!node.getComponent(Button)) node.addComponent(Button);
    this.own(node.on('click', action));
  }

  showView(game: GameItem): void {
    if (this.lbl_gameName) this.lbl_gameName.string = game.name;
    this.gameItem = game;
    this.node.active = true;
    this.playEnterAni();
  }

  /** Opens again for the game last shown; the chooser has no frame button of its own. */
  override showDialog(): void {
    if (this.gameItem) this.showView(this.gameItem);
  }

  closeView(): void {
    this.node.active = false;
  }

  override closeDialog(): void {
    this.closeView();
  }

  override escapeButton(): Node | null {
    return this.btn_back;
  }

  onClick_back(): void {
    this.closeView();
  }

  onClick_exp(): void {
    const game = this.gameItem;
    if (!game) return;
    const testPort = game.severPort_test;
    if (this.hall.profile.fishExperienceRoom === 'closed' || testPort === undefined || testPort === null) {
      this.control?.showTrip(ROOM_NOT_OPEN_TEXT);
      return;
    }
    const settings = lobbyGlobals().Lhjconfig;
    settings.Server_Port = testPort;
    if (this.hall.profile.fishRoomSetsTestRoom) settings.IsTestRoom = true;
    this.control?.enterBundleScene2(game);
  }

  onClick_real(): void {
    const game = this.gameItem;
    if (!game) return;
    const settings = lobbyGlobals().Lhjconfig;
    settings.Server_Port = game.severPort_real ?? null;
    if (this.hall.profile.fishRoomSetsTestRoom) settings.IsTestRoom = false;
    this.control?.enterBundleScene2(game);
  }

  /** The halves slide in past the middle and settle; a flash after 0.1 s; the lights fade in from 0.15 s. */
  playEnterAni(): void {
    this.slideIn(this.node_left, -1);
    this.slideIn(this.node_right, 1);
    const light = this.sp_light;
    if (light) {
      // The flash's node is hidden until the flash, so the delay runs on the component.
      Tween.stopAllByTarget(light);
      tween(light)
        .delay(LIGHT_FLASH_DELAY)
        .call(() => {
          light.node.active = true;
          light.setAnimation(0, 'animation', false);
        })
        .start();
    }
    for (const node of this.light_list) {
      node.opacity = 0;
      Tween.stopAllByTarget(node);
      tween(node).delay(LIGHTS_DELAY).to(LIGHTS_FADE_SECONDS, { opacity: 255 }).start();
    }
  }

  private slideIn(half: Node | null, side: -1 | 1): void {
    if (!half) return;
    Tween.stopAllByTarget(half);
    half.setPosition(side * HALF_FROM_X, HALF_Y);
    tween(half)
      .to(HALF_STEP_SECONDS, { x: side * HALF_OVERSHOOT_X })
      .to(HALF_STEP_SECONDS, { x: side * HALF_REST_X })
      .start();
  }
}
