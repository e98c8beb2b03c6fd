import type { AppEvents } from '../../services/app-events';
import type { DeviceSession } from '../../services/device-session';
import { textField } from '../../services/service-reply';

/**
 * Writes the signed-in chef's session from a sign-in's account result, as
 * the sign-in screen does, then publishes "loggedIn" so the side menu reads it.
 */
export function storeSignedInSession(session: DeviceSession, events: AppEvents, result: Record<string, unknown>): void {
  session.set('accessToken', textField(result['accessToken']));
  session.set('name', textField(result['name']));
  session.set('chefId', textField(result['_id']));
  session.set('mobile', textField(result['mobile']));
  events.publish('loggedIn');
}
