import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg, messageBoxOf } from '../common/dialogs/message/DialogMsg';
import { TavrinProfile } from './TavrinProfile';
import { TavrinUtil } from './TavrinUtil';

export class TavrinDialogMsg extends DialogMsg {
  constructor() {
    super(messageBoxOf(TavrinProfile), TavrinUtil);
  }
}

registerNamedClass('TavrinDialogMsg', TavrinDialogMsg);
