// Files of the emulated device, kept in memory: downloads report progress in steps, in later
// tasks, and fail while the network is cut or when a test scripts it.
import type { DevicePlatform } from '../bridge';
import { checkedFilePath, type DeviceFiles, type DownloadProgress } from '../file-types';
import { laterTask } from '../later-task';
import type { Recorder } from './recorder';

const DATA_FOLDERS: Record<DevicePlatform, string> = {
  android: 'file:///storage/emulated/0/Android/data/emulated.app/files',
  ios: 'file:///var/mobile/Containers/Data/Application/EMULATED/Library/NoCloud',
  web: 'file:///emulated',
};

/** Size of every emulated download, in bytes, and how many progress reports it gives. */
const DOWNLOAD_SIZE = 4096;
const PROGRESS_STEPS = 4;

export class EmulatedFiles implements DeviceFiles {
  /** Downloaded files: path to the address they came from. */
  readonly files = new Map<string, string>();
  /**
   * Relative paths, like the keys of `files`, without the platform's data folder in front.
   */
  readonly folders = new Set<string>();

  constructor(
    private readonly recorder: Recorder,
    private readonly platform: DevicePlatform,
    private readonly isNetworkCut: () => boolean,
  ) {}

  private address(path: string): string {
    return `${DATA_FOLDERS[this.platform]}/${path}`;
  }

  /**
   * Adds the folder and each of its parents: "a/b/c" adds "a", "a/b" and "a/b/c".
   */
  private addFolders(path: string): void {
    const parts = path.split('/');
    for (let end = 1; end <= parts.length; end++) this.folders.add(parts.slice(0, end).join('/'));
  }

  dataFolder(): Promise<string> {
    return this.recorder.answer('files', 'dataFolder', [], () => DATA_FOLDERS[this.platform]);
  }

  exists(path: string): Promise<boolean> {
    // The path is checked inside the answer, so a bad path is still recorded and comes back as a
    // rejection, not as a synchronous throw.
    return this.recorder.answer('files', 'exists', [path], () => {
      const checked = checkedFilePath(path);
      return this.files.has(checked) || this.folders.has(checked);
    });
  }

  makeFolder(path: string): Promise<void> {
    return this.recorder.answer('files', 'makeFolder', [path], () => this.addFolders(checkedFilePath(path)));
  }

  download(url: string, path: string, onProgress?: (progress: DownloadProgress) => void): Promise<string> {
    return this.recorder.answer('files', 'download', [url, path], async () => {
      const checked = checkedFilePath(path);
      for (let step = 1; step <= PROGRESS_STEPS; step++) {
        // Asked before each step, so a cut in mid-download fails it too. The file is stored only
        // after the loop, so a failed download leaves neither file nor folder behind.
        if (this.isNetworkCut()) throw new Error(`download of ${url} failed: no network`);
        // The last report, 4096 of 4096, comes before the file exists; callers must wait for the
        // promise before opening it.
        onProgress?.({ loaded: (DOWNLOAD_SIZE * step) / PROGRESS_STEPS, total: DOWNLOAD_SIZE });
        await laterTask();
      }
      // "files/file_a.pdf" gives "files". A path without a slash gives an empty parent, which is
      // skipped so that no folder with an empty name is added.
      const parent = checked.includes('/') ? checked.slice(0, checked.lastIndexOf('/')) : '';
      if (parent) this.addFolders(parent);
      // A second download to the same path replaces the address kept for the first.
      this.files.set(checked, url);
      return this.address(checked);
    });
  }

  open(path: string, mediaType: string): Promise<void> {
    return this.recorder.answer('files', 'open', [path, mediaType], () => {
      // Only downloaded files open; a folder's path is rejected even though `exists` answers true
      // for it.
      if (!this.files.has(checkedFilePath(path))) throw new Error(`no file at ${path}`);
    });
  }
}
