import { singleGameRows, type HandoffTable } from '../common/launch/handoff';

/** Only this hall's fish games find the lobby connection; every other game gets no slot. */
export const Ombrel1Handoff: HandoffTable = {
  rows: singleGameRows([17016, 17020, 17024, 17028, 17032]),
  unreachableSlots: [],
  defaultSlot: null,
};
