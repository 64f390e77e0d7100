/** What the jackpot dialog asks of the controller: the record dialog over it. */
export interface JackpotControlPort {
  showDialogJackPotRecord(): void;
}
