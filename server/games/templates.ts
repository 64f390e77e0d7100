// Which of the sample game templates plays a game: fish games, slots, and among the other games the
// keno ones and the card and table ones. The bundle build and the round rules both read it.

export type GameTemplate = 'slot' | 'fish' | 'table' | 'keno';

export const GAME_TEMPLATES: readonly GameTemplate[] = ['slot', 'fish', 'table', 'keno'];

export function templateOf(game: { type: number; name: string; icon?: string }): GameTemplate {
  if (game.type === 1) return 'fish';
  if (game.type === 2) return 'slot';
  return /keno/i.test(`${game.name} ${game.icon ?? ''}`) ? 'keno' : 'table';
}
