// The app's data folder for downloads (Filesystem), downloads with progress (FileTransfer) and
// opening a file with the phone's application for it (FileViewer).
import type { DevicePlatform } from '../bridge';
import { checkedFilePath, type DeviceFiles } from '../file-types';
import { plugins } from './plugins';

function parentOf(path: string): string | undefined {
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : undefined;
}

export function nativeFiles(platform: DevicePlatform): DeviceFiles {
  // Android: the app's folder on external storage; iOS: its private data folder, kept out of
  // backups as downloads can be fetched again.
  const folder = async () => {
    const { Directory, Filesystem } = await plugins.filesystem();
    return { Filesystem, directory: platform === 'android' ? Directory.External : Directory.LibraryNoCloud };
  };
  const uriOf = async (path: string) => {
    const { Filesystem, directory } = await folder();
    return (await Filesystem.getUri({ path, directory })).uri;
  };
  const exists = async (path: string) => {
    const { Filesystem, directory } = await folder();
    try {
      await Filesystem.stat({ path: checkedFilePath(path), directory });
      return true;
    } catch {
      return false;
    }
  };
  const makeFolder = async (path: string) => {
    const { Filesystem, directory } = await folder();
    const checked = checkedFilePath(path);
    try {
      await Filesystem.mkdir({ path: checked, directory, recursive: true });
    } catch (error) {
      // mkdir refuses a folder that is already there, which is all the caller asked for.
      if (!(await exists(checked))) throw error;
    }
  };

  return {
    async dataFolder() {
      const { Filesystem, directory } = await folder();
      return (await Filesystem.getUri({ path: '', directory })).uri.replace(/\/+$/, '');
    },
    exists,
    makeFolder,
    async download(url, path, onProgress) {
      const checked = checkedFilePath(path);
      const parent = parentOf(checked);
      if (parent) await makeFolder(parent);
      const target = await uriOf(checked);
      const transfer = await plugins.fileTransfer();
      const progress = onProgress
        ? await transfer.addListener('progress', (status) => {
            if (status.url !== url) return;
            onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : undefined });
          })
        : null;
      try {
        await transfer.downloadFile({ url, path: target, progress: onProgress !== undefined });
        return target;
      } finally {
        await progress?.remove();
      }
    },
    async open(path, mediaType) {
      const target = await uriOf(checkedFilePath(path));
      const viewer = await plugins.fileViewer();
      if (/^(audio|video)\//i.test(mediaType)) await viewer.previewMediaContentFromLocalPath({ path: target });
      else await viewer.openDocumentFromLocalPath({ path: target });
    },
  };
}
