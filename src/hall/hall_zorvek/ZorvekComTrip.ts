/*
 * Ties the shared toast component to the Zorvek hall record and registers its name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComTrip } from '../common/feedback/ComTrip';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekComTrip extends ComTrip {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekComTrip', ZorvekComTrip);
