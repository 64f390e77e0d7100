/*
 * Builds the jackpot record dialog and hands the finished component back to its caller. The modal
 * shell comes first, then a row of type tabs, and then one of two bodies chosen by the dialog's
 * `listsAwards`: an empty scroll list with a row prefab, or a single label of rules. The nodes it
 * makes are stored on the dialog's own fields (`btn_List`, `scrollView`, `scrollContent`,
 * `itemPrefab`, `btn_close`). No award rows are created here, only the prefab to make them from.
 */
import type { ComponentClass, Node } from '../../../../engine';
import { makeLabel } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTitle } from '../dialogKit';
import type { Hall } from '../../profile/Hall';
import { makeHeader, makeListView, makeTab, rowPrefab, type Column } from '../listKit';
import type { DialogJackPotRecord } from './DialogJackPotRecord';

const PANEL = { width: 900, height: 580 };
const ROW = { width: 820, height: 50 };
/**
 * Both the header and the row prefab read these columns, so a caption and its cells share x and
 * width. The names become the label node names inside each row.
 */
const COLUMNS: ReadonlyArray<Column & { caption: string }> = [
  { name: 'lbl_seqno', caption: 'NO.', x: -360, width: 80 },
  { name: 'lbl_name', caption: 'PLAYER', x: -200, width: 220 },
  { name: 'lbl_type', caption: 'JACKPOT', x: -20, width: 120 },
  { name: 'lbl_time', caption: 'TIME', x: 160, width: 220 },
  { name: 'lbl_score', caption: 'WIN', x: 340, width: 120 },
];
/** What the record shows in the halls whose record is a static panel. */
const STATIC_TEXTS: Record<string, string> = {
  Grand: 'The Grand jackpot pays the whole pool shown.',
  Major: 'The Major jackpot pays half of the pool.',
  Minor: 'The Minor jackpot pays a fifth of the pool.',
  Mini: 'The Mini jackpot pays a twentieth of the pool.',
};

/**
 * The jackpot record "dialog_JackPotRecord": its type tabs over the award list (the Ombrel record,
 * `listsAwards`) or over a static panel of the tiers' rules.
 */
export function buildJackpotRecord<T extends DialogJackPotRecord>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_JackPotRecord', dialogClass, { zIndex: 610, panel: PANEL });
  makeTitle(frame, theme, 'JACKPOT RECORD', { y: PANEL.height / 2 - 40, width: 500, height: 46 });
  // In the static case the tabs are the keys of STATIC_TEXTS, so the lookup of the rules below
  // finds a text for each type.
  const types = dialog.listsAwards ? dialog.clickTypeList : Object.keys(STATIC_TEXTS);
  const tabWidth = 150;
  types.forEach((type, index) => {
    // Centres the tabs around x = 0 with 12 units between them: four tabs of 150 land at -243,
    // -81, 81 and 243.
    const x = (index - (types.length - 1) / 2) * (tabWidth + 12);
    // Pushed in the order of `types`, so an index into `btn_List` is also an index into the type
    // list.
    dialog.btn_List.push(makeTab(frame, theme, `btn_type_${type.toLowerCase()}`, type.toUpperCase(), { x, y: PANEL.height / 2 - 100, width: tabWidth, height: 48 }));
  });
  if (dialog.listsAwards) {
    makeHeader(frame, theme, 140, COLUMNS);
    const { scroll, content } = makeListView(frame, 'scrollView', { y: -75, width: ROW.width, height: 390 });
    dialog.scrollView = scroll;
    dialog.scrollContent = content;
    dialog.itemPrefab = rowPrefab(theme, 'item_award', ROW, COLUMNS);
  } else {
    const lines = types.map((type) => STATIC_TEXTS[type]).join('\n');
    makeLabel('lbl_rules', frame, lines, { y: -60, width: PANEL.width - 120, height: 300 }, {
      fontSize: 24,
      color: theme.colors.text,
      fontFamily: theme.fontFamily,
      wrap: true,
      overflow: 'shrink',
    });
  }
  dialog.btn_close = makeCloseButton(frame, theme, { x: PANEL.width / 2 - 24, y: PANEL.height / 2 - 24 });
  return dialog;
}
