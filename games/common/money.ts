import { lobbyGlobals } from './contract';

// The single-game hall keeps the balance already divided by the exchange rate; the others in credits.
const DIVIDED_HALL = 'LobbyMain_1';

function rate(): number {
  const value = lobbyGlobals().playerInfo?.exchangeRate;
  return typeof value === 'number' && value > 0 ? value : 100;
}

const keepsDivided = (): boolean => lobbyGlobals().hallName === DIVIDED_HALL;

/** The balance as the lobby shows it, from the player record: the divided hall prints its number as it is. */
export function shownBalance(): string {
  const coin = Number(lobbyGlobals().playerInfo?.playerCoin ?? 0);
  return keepsDivided() ? String(coin) : (coin / rate()).toFixed(2);
}

/** Credits as an amount with two decimals. */
export function shownCredits(credits: number): string {
  return (credits / rate()).toFixed(2);
}

/** Puts the server's new balance (credits) into the player record, in the form the hall keeps it. */
export function storeBalance(credits: number): void {
  const player = lobbyGlobals().playerInfo;
  if (player) player.playerCoin = keepsDivided() ? credits / rate() : credits;
}

/** The bet steps in credits: the configured steps are whole display units. */
export function betStepsInCredits(steps: number[] | undefined): number[] {
  const usable = (steps ?? []).filter((step) => Number.isFinite(step) && step > 0);
  return (usable.length > 0 ? usable : [1, 2, 5, 10]).map((step) => Math.round(step * rate()));
}
