/** What the bag asks of the controller: a draw, which the controller plays as empty when the player lacks tickets. */
export interface BagControlPort {
  sendGetBagResult(): void;
}
