import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { Ombrel1Profile } from './Ombrel1Profile';

export class Ombrel1ComTrip extends ComTrip {
  constructor() {
    super(Ombrel1Profile);
  }
}

registerNamedClass('Ombrel1ComTrip', Ombrel1ComTrip);
