import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { OmbrelProfile } from './OmbrelProfile';

export class OmbrelComTrip extends ComTrip {
  constructor() {
    super(OmbrelProfile);
  }
}

registerNamedClass('OmbrelComTrip', OmbrelComTrip);
