import { registerPrefab } from '../../engine';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { buildBootView } from '../common/boot/BootViewLayout';
import { Ombrel1BootDialogMsg } from './Ombrel1BootDialogMsg';
import { Ombrel1Theme } from './Ombrel1Theme';

export const Ombrel1BootView = registerPrefab('updateUI_1', () => buildBootView('updateUI_1', Ombrel1Theme, UpdataLoadingView, Ombrel1BootDialogMsg).root);
