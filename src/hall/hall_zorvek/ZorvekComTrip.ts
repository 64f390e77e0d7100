import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/ComTrip';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekComTrip extends ComTrip {
  constructor() {
    super(ZorvekProfile);
  }
}

registerNamedClass('ZorvekComTrip', ZorvekComTrip);
