/*
 * Binds the shared toast component to the Ombrel hall and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelComTrip extends ComTrip {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelComTrip', OmbrelComTrip);
