import { singleGameRows, type HandoffTable } from '../common/profile/HandoffTable';

/** Where a started game of this hall finds the lobby connection. */
export const OmbrelHandoff: HandoffTable = {
  rows: [
    {
      slot: 'Slot_LOBBYNET',
      kinds: [
        15506, 15508, 16200, 16208, 16210, 16212, 16214, 16218, 16220, 16222, 16224, 16226, 16228, 16230, 16232, 16234, 16238, 16239, 16240, 16242, 16244,
        16246, 16248, 16250, 16252, 16254, 16256, 16258, 16260, 16262, 16264, 16266, 16267, 16268, 16270, 16272, 16274, 16276, 16278, 16280, 16282, 16284,
        16286, 16288, 16290, 16292, 16294, 16296, 16300,
      ],
    },
    { slot: 'Fish_LOBBYNET', kinds: [17005, 17016, 17020, 17024, 17028, 17032] },
    { slot: 'Keno_LOBBYNET', kinds: [16500, 16504, 16508] },
    { slot: 'Hall_LOBBYNET', kinds: [17040, 17044, 17048] },
    { slot: 'Poker_LOBBYNET', kinds: [1007, 3902] },
    ...singleGameRows([1002, 13502, 15090, 15500, 15502, 15504, 16103, 16202, 16204, 16206, 17002]),
  ],
  unreachableSlots: [],
  defaultSlot: 'Hall_LOBBYNET',
};
