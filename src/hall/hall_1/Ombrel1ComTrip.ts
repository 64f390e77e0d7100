/*
 * Binds the shared toast component to the Ombrel1 hall and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { Ombrel1Hall } from './Ombrel1Hall';

export class Ombrel1ComTrip extends ComTrip {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1ComTrip', Ombrel1ComTrip);
