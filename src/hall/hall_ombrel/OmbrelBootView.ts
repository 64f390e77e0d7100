import { registerPrefab } from '../../engine';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { buildBootView } from '../common/boot/BootViewLayout';
import { OmbrelDialogMsg } from './OmbrelDialogMsg';
import { OmbrelTheme } from './OmbrelTheme';

export const OmbrelBootView = registerPrefab('updateUI_ombrel', () => buildBootView('updateUI_ombrel', OmbrelTheme, UpdataLoadingView, OmbrelDialogMsg).root);
