import { singleGameRows, type HandoffTable } from '../common/profile/HandoffTable';

/** Where a started game of this hall finds the lobby connection. */
export const ZorvekHandoff: HandoffTable = {
  rows: [
    {
      slot: 'Slot_LOBBYNET',
      kinds: [15500, 15512, 15513, 15514, 16244, 16252, 16254, 16264, 16268, 16282, 16308, 16310, 16312, 16314, 16316, 16318, 16320, 16322, 16324, 16326, 16327, 16328, 16330, 16504, 16508, 16516, 16520],
    },
    { slot: 'Hall_LOBBYNET', kinds: [17024, 17052, 17056, 17060, 17064, 17068, 17072] },
    { slot: 'Poker_LOBBYNET', kinds: [3902] },
    { slot: 'Fish_LOBBYNET', kinds: [17016] },
    ...singleGameRows([17002]),
  ],
  // Rows for games this hall's configuration does not list.
  unreachableSlots: [
    'Keno_LOBBYNET',
    'Game1002_LOBBYNET',
    'Game13502_LOBBYNET',
    'Game15090_LOBBYNET',
    'Game15500_LOBBYNET',
    'Game15502_LOBBYNET',
    'Game15504_LOBBYNET',
    'Game16103_LOBBYNET',
    'Game16202_LOBBYNET',
    'Game16204_LOBBYNET',
    'Game16206_LOBBYNET',
  ],
  defaultSlot: 'Hall_LOBBYNET',
};
