/*
 * Registers the `updateUI_ombrel` prefab, whose builder joins the common boot layout to this hall,
 * the update loading view and its message box.
 */
import { registerPrefab } from '../../engine';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { buildBootView } from '../common/boot/BootViewLayout';
import { OmbrelHall } from './OmbrelHall';
import { OmbrelDialogMsg } from './OmbrelDialogMsg';

export const OmbrelBootView = registerPrefab('updateUI_ombrel', () => buildBootView('updateUI_ombrel', OmbrelHall, { view: UpdataLoadingView, messageBox: OmbrelDialogMsg }).root);
