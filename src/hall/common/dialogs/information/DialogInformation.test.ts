/*
 * Opens the information dialog of two halls over a recording control and checks its labels,
 * opening scale, clipboard text and clips. Each test writes the player record first and calls
 * showDialog after, because the labels are filled on opening. The restore and reset after each
 * test keep mocks and director state from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../../engine';
import { COPIED_TEXT } from '../downloadAlert/DialogMsgAlert';
import { accountStage, hallClass, hallsNamed, press, type AccountHall } from '../../../testing/accountHalls';
import { DialogInformation } from './DialogInformation';
import { buildInformationDialog } from './InformationDialogLayout';

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * initView binds the three buttons and leaves the dialog closed, so a test still has to call
 * showDialog.
 */
function openInformation(hall: AccountHall) {
  const stage = accountStage(hall);
  const dialog = buildInformationDialog(stage.scene, hall.hall, hallClass(DialogInformation, hall));
  const control = { trips: [] as string[], choosers: 0, showTrip: (text: string) => void control.trips.push(text), showDialogModiHead: () => void control.choosers++ };
  dialog.initView(control);
  return { ...stage, dialog, control };
}

describe.each(hallsNamed('Zorvek', 'Tavrin'))('the $name information dialog', (hall) => {
  it.each([
    { coin: 250, rate: 100, shown: '2.50' },
    { coin: 5, rate: 1, shown: '5.00' },
    { coin: 7, rate: 100, shown: '0.07' },
    { coin: 123_456_789, rate: 100, shown: '1234567.89' },
  ])('shows $coin credits at rate $rate as $shown, with the player filled in as it opens', ({ coin, rate, shown }) => {
    const { dialog, record, heads, host } = openInformation(hall);
    Object.assign(record, { playerCoin: coin, exchangeRate: rate, playerId: 100042, playerName: 'Ada', playerHeadId: 6 });
    dialog.showDialog();
    expect([dialog.lbl_score!.string, dialog.lbl_id!.string, dialog.lbl_name!.string, heads.get(dialog.sp_head)]).toEqual([shown, '100042', 'Ada', 6]);
    expect(dialog.enterAniNode!.scale).toBe(0.2);
    host.advance(200);
    // The balance is written to the label in showDialog alone, so zeroing the record while the
    // dialog is open leaves the old text.
    record.playerCoin = 0;
    expect(dialog.lbl_score!.string).toBe(shown);
  });

  it('copies the id as text and says so, opens the chooser, and closes with its clip', async () => {
    const { dialog, record, host, control, clips } = openInformation(hall);
    record.playerId = 100042;
    dialog.showDialog();
    press(dialog.btn_copy);
    // copyId awaits the copy before it calls showTrip, so the message arrives after press has
    // returned and has to be waited for.
    await vi.waitFor(() => expect(control.trips).toEqual([COPIED_TEXT]));
    expect(host.clipboard).toBe('100042');
    press(dialog.btn_modi);
    expect([control.choosers, dialog.isVisible()]).toEqual([1, true]);
    press(dialog.btn_close);
    // The two clicks come from the copy and avatar buttons, in press order.
    expect([dialog.isVisible(), clips]).toEqual([false, ['click', 'click', 'button_dialog_close']]);
  });
});
