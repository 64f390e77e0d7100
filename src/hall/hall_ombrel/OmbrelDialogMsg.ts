import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg, messageBoxOf } from '../common/dialogs/message/DialogMsg';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelUtil } from './OmbrelUtil';

export class OmbrelDialogMsg extends DialogMsg {
  constructor() {
    super(messageBoxOf(OmbrelProfile), OmbrelUtil);
  }
}

registerNamedClass('OmbrelDialogMsg', OmbrelDialogMsg);
