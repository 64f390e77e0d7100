/** Game-server settings shared with the game bundles (the global `Lhjconfig`). */
export class LhjConfigRecord {
  /** The lobby address without its port, set at boot. */
  Server_IP = '';
  /** The chosen game server's port; empty until a room is chosen. */
  Server_Port: string | number | null = null;
  IsTestRoom = false;

  // Game servers' ports, ready to append to Server_IP; read by the game bundles.
  Fish_Port = ':15000';
  Slot_Port = ':15001';
  Poker_Port = ':15002';
  Keno_Port = ':15003';
  Baccarat_Port = ':15005';
  Roulette_Port = ':15006';
  Dragon_Port = ':15008';
  Bull_Port = ':15009';
  Dice_Port = ':15010';
  Mahjong_Port = ':15501';
  Lottery_port = ':16001';
  Horse_port = ':16002';
}

export const LhjConfig = new LhjConfigRecord();
