/** One entry of the player's game list, built from the hall's game table at login. */
export class GameItem {
  kind = 0;
  name = '';
  icon = '';
  /** Bundle and scene name; always equal to `icon`. */
  path = '';
  version: string | undefined = undefined;
  /** 1 fish, 2 slot, 3 other. */
  type = 0;
  order: number | undefined = undefined;
  serverInfo: unknown = undefined;
  severPort_real: number | undefined = undefined;
  severPort_test: number | undefined = undefined;
  isUpdata = false;
  isHot = false;
  isNew = false;
  isLove = false;
}
