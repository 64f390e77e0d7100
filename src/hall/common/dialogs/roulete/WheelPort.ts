/** What the wheel asks of the controller: a spin request to the server. */
export interface WheelControlPort {
  sendActivityCicleAward(): void;
}
