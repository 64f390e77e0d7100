import { singleGameRows, type HandoffTable } from '../common/profile/HandoffTable';

/**
 * Only this hall's fish games have slots of their own; every other game finds the connection where
 * the other halls' games without a slot do, so that it can still be played.
 */
export const Ombrel1Handoff: HandoffTable = {
  rows: singleGameRows([17016, 17020, 17024, 17028, 17032]),
  unreachableSlots: [],
  defaultSlot: null,
  unslottedSlot: 'Hall_LOBBYNET',
};
