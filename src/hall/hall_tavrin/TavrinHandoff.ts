import { singleGameRows, type HandoffTable } from '../common/profile/HandoffTable';

/** Where a started game of this hall finds the lobby connection. */
export const TavrinHandoff: HandoffTable = {
  rows: [
    {
      slot: 'Slot_LOBBYNET',
      kinds: [
        15502, 15504, 15506, 15508, 15510, 16103, 16216, 16220, 16222, 16224, 16228, 16230, 16232, 16234, 16236, 16238, 16239, 16240, 16242, 16244, 16246,
        16248, 16250, 16252, 16254, 16256, 16258, 16260, 16262, 16264, 16266, 16267, 16268, 16270, 16272, 16274, 16276, 16278, 16280, 16282, 16284, 16286,
        16288, 16290, 16292, 16294, 16296, 16298, 16308, 16310, 16312, 16316, 16318, 16320, 16322, 16480, 16482, 16484, 16486, 16488, 16490,
      ],
    },
    { slot: 'Fish_LOBBYNET', kinds: [17005, 17016, 17020, 17024, 17028, 17032] },
    { slot: 'Keno_LOBBYNET', kinds: [16500, 16504, 16508] },
    { slot: 'Hall_LOBBYNET', kinds: [17040, 17044, 17048] },
    { slot: 'Poker_LOBBYNET', kinds: [1007, 3902] },
    ...singleGameRows([1002, 15090, 15500, 16200, 16202, 16204, 16206, 16208, 16210, 16212, 16214, 16218, 16226, 16300, 17002]),
  ],
  // Its game 16103 goes to the slot games' slot; no game of the configuration reaches these.
  unreachableSlots: ['Game13502_LOBBYNET', 'Game16103_LOBBYNET'],
  defaultSlot: 'Hall_LOBBYNET',
};
