/*
 * Tests the address encoding and the target path as pure functions, then runs whole downloads
 * against an emulated Android device. Each download test starts with a fresh device and a scope
 * whose progress property records its writes, while the overlay callback samples the downloaded
 * flag, so order can be checked as well as results. After a download the tests read the device's
 * recorded calls, files and notices through its controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmulatedDevice } from '../device/emulated/device';
import { Scope } from '../framework/scope';
import { downloadFile, downloadTargetPath, encodeDownloadAddress, type DownloadScope } from './download-file';
import { resetGlobals } from './globals';
import { useFreshEmulatedDevice } from './testing/emulated-store';

describe('encodeDownloadAddress', () => {
  // In the second row "%20" is split out and kept, where plain `encodeURI` would give "%2520". In
  // the third, "% o" is no escape, so "%" becomes "%25" and the space "%20".
  it.each([
    ['https://cdn.example.test/posts/my file.mp3', 'https://cdn.example.test/posts/my%20file.mp3'],
    ['https://cdn.example.test/posts/my%20file.mp3', 'https://cdn.example.test/posts/my%20file.mp3'],
    ['https://cdn.example.test/posts/50% off.pdf', 'https://cdn.example.test/posts/50%25%20off.pdf'],
    ['https://cdn.example.test/posts/lagu ü.mp3?a=1&b=[2]#t', 'https://cdn.example.test/posts/lagu%20%C3%BC.mp3?a=1&b=%5B2%5D#t'],
  ])('%s is requested as %s', (address, expected) => {
    expect(encodeDownloadAddress(address)).toBe(expected);
  });
});

describe('downloadTargetPath', () => {
  // Prefix, name and extension are cleaned as one string: each slash in "file_../../secrets.pdf"
  // becomes "_", so the dots no longer climb out of the folder. The folder "../up" first becomes
  // ".._up", then loses its leading dots.
  it.each<[string, string, unknown, unknown, string]>([
    ['audios', 'audio', 12, 'mp3', 'audios/audio_12.mp3'],
    ['files', 'file', 'Annual report 2024', 'pdf', 'files/file_Annual_report_2024.pdf'],
    ['files', 'file', '../../secrets', 'pdf', 'files/file_.._.._secrets.pdf'],
    ['files', 'file', 7, 'pdf/../../x', 'files/file_7.pdf_.._.._x'],
    ['../up', 'file', 7, 'pdf', '_up/file_7.pdf'],
  ])('%s, %s, %s, %s lands at %s', (folder, prefix, name, extension, expected) => {
    expect(downloadTargetPath(folder, prefix, name, extension)).toBe(expected);
  });
});

describe('downloadFile', () => {
  let bridge: EmulatedDevice;
  let scope: DownloadScope;
  let progress: number[];
  /** Whether the file already counted as downloaded at each progress report and overlay close. */
  let downloadedEarly: boolean[];

  beforeEach(() => {
    // `downloadFile` logs its failures instead of rejecting, so the failure cases would otherwise
    // fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bridge = useFreshEmulatedDevice({ platform: 'android' });
    progress = [];
    downloadedEarly = [];
    scope = new Scope() as DownloadScope;
    scope.progressval = 0;
    scope.text_loading_download_complete = 'Download Complete';
    scope.hideDownloadLoading = vi.fn(() => void downloadedEarly.push(scope.isDownloaded === true));
    // Defined after the plain 0 above, so that starting value is not recorded and `progress` holds
    // only what the download writes.
    Object.defineProperty(scope, 'progressval', {
      get: () => progress[progress.length - 1] ?? 0,
      set: (value: number) => {
        progress.push(value);
        downloadedEarly.push(scope.isDownloaded === true);
      },
    });
  });

  afterEach(() => {
    resetGlobals();
    vi.restoreAllMocks();
  });

  it('reports progress, then closes the overlay, posts the notice and marks the file downloaded', async () => {
    await downloadFile(scope, 'https://cdn.example.test/posts/my song.mp3', 'audios', 'audio', 12, 'mp3');

    // Each value is the floor of 100 * loaded / total, so the emulated transfer reports in
    // quarters.
    expect(progress).toEqual([25, 50, 75, 100]);
    expect(bridge.controls.callsTo('files', 'download')[0]!.args).toEqual([
      'https://cdn.example.test/posts/my%20song.mp3',
      'audios/audio_12.mp3',
    ]);
    expect(bridge.controls.downloadedFiles()).toEqual(['audios/audio_12.mp3']);
    expect(scope.hideDownloadLoading).toHaveBeenCalledTimes(1);
    expect(bridge.controls.scheduledNotifications()).toEqual([
      {
        id: 1,
        title: 'Download Complete',
        text: 'file:///storage/emulated/0/Android/data/emulated.app/files/audios/audio_12.mp3',
        icon: 'file://res/drawable-mdpi/icon',
      },
    ]);
    expect(scope.isDownloaded).toBe(true);
    // Complete only once the transfer has ended and its notice is posted, not at 100 %.
    expect(downloadedEarly).toEqual([false, false, false, false, false]);
  });

  // The first two rows fail in the device's download call. The third is refused by the scheme
  // check before the device is called, so it needs nothing arranged.
  it.each<[string, (bridge: EmulatedDevice) => void, string]>([
    ['the transfer fails', (b) => b.controls.failNext('files.download', 'HTTP 404'), 'https://cdn.example.test/x.pdf'],
    ['the network is cut', (b) => b.controls.setNetworkCut(true), 'https://cdn.example.test/x.pdf'],
    ['the address is not a web address', () => undefined, 'file:///data/data/other.app/db.sqlite'],
  ])('when %s: not downloaded, overlay closed, no notice, and the caller tells the user', async (_name, arrange, address) => {
    arrange(bridge);
    // This alert is what suppresses the toast; without it the empty toast list expected below
    // would not hold.
    scope.showDownloadFailedAlert = vi.fn();
    await downloadFile(scope, address, 'files', 'file', 7, 'pdf');

    expect(scope.isDownloaded).toBe(false);
    // The failure branch closes the overlay itself and then returns, so the close on the success
    // path is not reached as well.
    expect(scope.hideDownloadLoading).toHaveBeenCalledTimes(1);
    expect(scope.showDownloadFailedAlert).toHaveBeenCalledTimes(1);
    expect(bridge.controls.scheduledNotifications()).toEqual([]);
    expect(bridge.controls.callsTo('toast')).toEqual([]);
  });

  it('tells the user with a toast when the caller has no failure alert', async () => {
    bridge.controls.failNext('files.download', 'HTTP 500');
    await downloadFile(scope, 'https://cdn.example.test/x.pdf', 'files', 'file', 7, 'pdf');
    expect(bridge.controls.callsTo('toast')[0]!.args).toEqual([
      'Download Failed. Please Check Your Internet Connection and Try Again',
      { duration: 'long', position: 'bottom' },
    ]);
  });

  it('leaves the progress alone while the server gives no size, and still completes', async () => {
    // Taken before the method is replaced, or the wrapper would call itself; `bind` keeps `this`
    // when it is called on its own.
    const download = bridge.files.download.bind(bridge.files);
    bridge.files.download = (url, path, onProgress) =>
      download(url, path, (step) => onProgress?.({ loaded: step.loaded, total: undefined }));
    await downloadFile(scope, 'https://cdn.example.test/x.pdf', 'files', 'file', 7, 'pdf');
    // With no total, `setProgress` returns before its assignment, so not even a 0 is written.
    expect(progress).toEqual([]);
    expect(scope.isDownloaded).toBe(true);
    expect(bridge.controls.scheduledNotifications()).toHaveLength(1);
  });
});
