// Push and local notices on the emulated device: recorded, and raised by the test.
import { Listeners } from '../listeners';
import type { LocalNotification, LocalNotifications, PushNotifications, PushPayload } from '../notification-types';
import { laterTask } from '../later-task';
import type { Recorder } from './recorder';

/**
 * The listener sets are public so the device's controls can emit messages and errors directly; the
 * registration event is raised by `register` itself.
 */
export class EmulatedPush implements PushNotifications {
  readonly registration = new Listeners<string>();
  readonly message = new Listeners<PushPayload>();
  readonly failure = new Listeners<string>();

  constructor(
    private readonly recorder: Recorder,
    public registrationId: string,
  ) {}

  /**
   * When a test scripts a failure for "push.register", the await throws and no id event follows.
   */
  async register(): Promise<void> {
    await this.recorder.answer('push', 'register', [], () => undefined);
    // The id comes as an event, after the call has answered, as from the push service.
    void laterTask().then(() => this.registration.emit(this.registrationId));
  }

  /**
   * Only records the call: listeners stay attached, and messages raised by a test still reach
   * them.
   */
  unregister(): Promise<void> {
    return this.recorder.answer('push', 'unregister', [], () => undefined);
  }

  onRegistration(listener: (registrationId: string) => void) {
    return this.registration.add(listener);
  }

  onMessage(listener: (payload: PushPayload) => void) {
    return this.message.add(listener);
  }

  onError(listener: (message: string) => void) {
    return this.failure.add(listener);
  }
}

export class EmulatedLocalNotifications implements LocalNotifications {
  /**
   * Keyed by id, so scheduling an id again replaces its notice. A tap leaves the entry in place,
   * and the same notice can be tapped again until cancelAll.
   */
  readonly scheduled = new Map<number, LocalNotification>();
  readonly tap = new Listeners<LocalNotification>();

  constructor(private readonly recorder: Recorder) {}

  schedule(notification: LocalNotification): Promise<void> {
    // Copied before the answer's later task, so a caller that changes its object meanwhile does
    // not alter the notice. The recorded call and the map share this one copy.
    const copy = { ...notification };
    return this.recorder.answer('localNotifications', 'schedule', [copy], () => void this.scheduled.set(copy.id, copy));
  }

  cancelAll(): Promise<void> {
    return this.recorder.answer('localNotifications', 'cancelAll', [], () => this.scheduled.clear());
  }

  onTap(listener: (notification: LocalNotification) => void) {
    return this.tap.add(listener);
  }
}
