import { registerModule } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/ComTrip';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekComTrip extends ComTrip {
  constructor() {
    super(ZorvekProfile);
  }
}

registerModule('ZorvekComTrip', ZorvekComTrip);
