/*
 * Registers the `updateUI_1` prefab, whose builder joins the common boot layout to this hall, the
 * update loading view and the hall's own message box.
 */
import { registerPrefab } from '../../engine';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { buildBootView } from '../common/boot/BootViewLayout';
import { Ombrel1Hall } from './Ombrel1Hall';
import { Ombrel1BootDialogMsg } from './Ombrel1BootDialogMsg';

export const Ombrel1BootView = registerPrefab('updateUI_1', () => buildBootView('updateUI_1', Ombrel1Hall, { view: UpdataLoadingView, messageBox: Ombrel1BootDialogMsg }).root);
