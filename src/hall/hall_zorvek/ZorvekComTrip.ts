import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekComTrip extends ComTrip {
  constructor() {
    super(ZorvekProfile);
  }
}

registerNamedClass('ZorvekComTrip', ZorvekComTrip);
