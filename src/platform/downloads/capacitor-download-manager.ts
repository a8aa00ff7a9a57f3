import { DownloadManager, DownloadRequest } from './download-manager';

let counter = 0;

/**
 * Android's DownloadManager through @capgo/capacitor-downloader: the file goes to the app's external
 * files folder "Download", with the system's notification while it runs and when it has completed.
 */
export class CapacitorDownloadManager extends DownloadManager {
  async download(request: DownloadRequest): Promise<{ location: string }> {
    const [{ CapacitorDownloader }, { Filesystem, Directory }] = await Promise.all([
      import('@capgo/capacitor-downloader'),
      import('@capacitor/filesystem'),
    ]);
    const id = `download-${Date.now()}-${++counter}`;
    const destination = `Download/${request.title}`;
    const location = await Filesystem.getUri({ path: destination, directory: Directory.External })
      .then((r) => r.uri)
      .catch(() => destination);
    const handles: { remove(): Promise<void> }[] = [];
    const finished = new Promise<void>((resolve, reject) => {
      void CapacitorDownloader.addListener('downloadCompleted', (e) => e.id === id && resolve()).then((h) => handles.push(h));
      void CapacitorDownloader.addListener('downloadFailed', (e) => e.id === id && reject(new Error(e.error))).then((h) => handles.push(h));
    });
    try {
      await CapacitorDownloader.download({ id, url: request.url, destination });
      await finished;
      return { location };
    } finally {
      for (const h of handles) void h.remove();
    }
  }
}
