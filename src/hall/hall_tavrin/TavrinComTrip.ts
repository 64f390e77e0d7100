/*
 * Binds the shared toast to the Tavrin hall; the lobby scene receives it as `toast`.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { TavrinHall } from './TavrinHall';

export class TavrinComTrip extends ComTrip {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinComTrip', TavrinComTrip);
