// What the emulated device was asked to do, and the failures a test scripted for it.
import { laterTask } from '../later-task';

export interface EmulatedCall {
  capability: string;
  method: string;
  args: unknown[];
}

export class Recorder {
  readonly calls: EmulatedCall[] = [];
  private readonly failures = new Map<string, Error[]>();

  /** The next call of `capability.method` fails with this error (queued: one per call). */
  failNext(call: string, error: Error | string = 'scripted failure'): void {
    const list = this.failures.get(call) ?? [];
    list.push(typeof error === 'string' ? new Error(error) : error);
    this.failures.set(call, list);
  }

  callsTo(capability: string, method?: string): EmulatedCall[] {
    return this.calls.filter((call) => call.capability === capability && (method === undefined || call.method === method));
  }

  /**
   * Records a call and answers it in a later task: with `produce`'s value, or with the failure
   * scripted for it.
   */
  async answer<T>(capability: string, method: string, args: unknown[], produce: () => T | Promise<T>): Promise<T> {
    this.calls.push({ capability, method, args });
    const failure = this.failures.get(`${capability}.${method}`)?.shift();
    await laterTask();
    if (failure) throw failure;
    return produce();
  }
}
