/*
 * Drives the emulated device through the same bridge calls the app makes, and uses its `controls`
 * to script failures, cut the network and read back what happened. Each test creates its own
 * device, so recorded calls and scripted failures do not carry over. Within a test the order
 * counts, because later steps build on the files, notices and network state left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadProgress } from '../file-types';
import type { LocalNotification } from '../notification-types';
import { createEmulatedDevice } from './device';

describe('emulated device', () => {
  it('downloads into its data folder with progress, and fails when scripted or cut off', async () => {
    const device = createEmulatedDevice({ platform: 'ios' });
    const progress: DownloadProgress[] = [];
    const path = await device.files.download('https://example.test/a%20b.pdf', 'files/file_a.pdf', (p) => progress.push(p));
    expect(path).toBe(`${await device.files.dataFolder()}/files/file_a.pdf`);
    // Four reports on 4096 bytes: 1024, 2048, 3072 and 4096 loaded, hence 25, 50, 75 and 100
    // percent.
    expect(progress.map((p) => (100 * p.loaded) / p.total!)).toEqual([25, 50, 75, 100]);
    expect([await device.files.exists('files'), await device.files.exists('files/file_a.pdf')]).toEqual([true, true]);
    await expect(device.files.open('files/file_a.pdf', 'application/pdf')).resolves.toBeUndefined();

    // A scripted failure is used up by one call, so the rejection after the network cut comes from
    // the cut alone.
    device.controls.failNext('files.download', 'disk full');
    await expect(device.files.download('https://example.test/b.mp3', 'audios/audio_b.mp3')).rejects.toThrow('disk full');
    device.controls.setNetworkCut(true);
    await expect(device.files.download('https://example.test/c.mp3', 'audios/audio_c.mp3')).rejects.toThrow('no network');
    // The scripted failure is thrown before the download's own work starts, so no file was stored.
    expect(await device.files.exists('audios/audio_b.mp3')).toBe(false);
    // The network is still cut here; the error names the data folder because the path is checked
    // before the network.
    await expect(device.files.download('https://example.test/x', '../outside.txt')).rejects.toThrow("app's data folder");
    expect(device.controls.downloadedFiles()).toEqual(['files/file_a.pdf']);
  });

  it('registers for push, delivers scripted messages and hands a tapped notice back', async () => {
    const device = createEmulatedDevice({ registrationId: 'reg-1' });
    const ids: string[] = [];
    const taps: LocalNotification[] = [];
    device.push.onRegistration((id) => ids.push(id));
    device.localNotifications.onTap((notice) => taps.push(notice));

    await device.push.register();
    expect(ids).toEqual([]); // the id comes as an event after the call, as from the push service
    // The id is raised in a later task than the call's answer, so the test has to let timers run
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ids).toEqual(['reg-1']);

    const data = JSON.stringify({ additionalData: { target: 'article/7' } });
    await device.localNotifications.schedule({ id: 1, title: 'News', text: 'Read it', at: 1000, data });
    expect(device.controls.tapNotification(1)).toBe(true);
    expect(taps).toEqual([{ id: 1, title: 'News', text: 'Read it', at: 1000, data }]);
    await device.localNotifications.cancelAll();
    expect(device.controls.tapNotification(1)).toBe(false);
    // Taps raised through `controls` and listener registrations bypass the recorder, so just these
    // two calls are listed.
    expect(device.controls.callsTo('localNotifications').map((call) => call.method)).toEqual(['schedule', 'cancelAll']);
  });
});
