// Files of the app on the device: its data folder, downloads into it, opening them.
// Every path here is relative to the app's data folder for downloads ("audios/audio_x.mp3"):
// a path with "..", a leading "/" or a backslash is refused, so an address from the network
// can never reach outside that folder.

export interface DownloadProgress {
  loaded: number;
  /** Total size in bytes; undefined when the server did not say. */
  total: number | undefined;
}

export interface DeviceFiles {
  /**
   * Absolute address of the data folder for downloads, without a trailing "/" (Android: the
   * app's folder on external storage; iOS: the app's private data folder).
   */
  dataFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /**
   * Downloads `url` (sent as given: the caller encodes it) to `path`, creating missing folders,
   * with the server's certificate checked as usual. Resolves with the file's absolute address.
   */
  download(url: string, path: string, onProgress?: (progress: DownloadProgress) => void): Promise<string>;
  /** Opens the file with the device's application for that media type ("application/pdf"). */
  open(path: string, mediaType: string): Promise<void>;
}

/** Checks a data-folder path; returns it without surrounding slashes or throws. */
export function checkedFilePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const parts = trimmed.split('/');
  if (
    trimmed === '' ||
    trimmed.startsWith('/') ||
    trimmed.includes('\\') ||
    trimmed.includes('\0') ||
    parts.some((part) => part === '' || part === '.' || part === '..')
  ) {
    throw new Error(`not a path inside the app's data folder: ${JSON.stringify(path)}`);
  }
  return trimmed;
}
