/** What the cash-back dialog asks of the controller: the player's records (the reply comes to `onUpdateRecord`). */
export interface CashBackControlPort {
  sendCashBack(): void;
}
