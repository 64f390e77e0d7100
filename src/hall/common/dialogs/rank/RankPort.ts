/** What the ranking dialogs ask of the controller; the replies come to their `onUpdateRank`. */
export interface RankControlPort {
  sendRankListActivity(): void;
  sendRankLogListActivity(): void;
}
