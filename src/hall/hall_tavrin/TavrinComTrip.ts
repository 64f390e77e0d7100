import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { TavrinProfile } from './TavrinProfile';

export class TavrinComTrip extends ComTrip {
  constructor() {
    super(TavrinProfile);
  }
}

registerNamedClass('TavrinComTrip', TavrinComTrip);
