import type { CapacitorDownloaderPlugin } from '@capgo/capacitor-downloader';
import { DownloadManager, DownloadRequest } from './download-manager';

let counter = 0;

/** What this class uses of the plugins. */
export interface DownloaderPlugins {
  downloader: Pick<CapacitorDownloaderPlugin, 'download' | 'addListener'>;
  /** The address of a path in the app's external files folder. */
  externalUri(path: string): Promise<string>;
}

async function loadPlugins(): Promise<DownloaderPlugins> {
  const [{ CapacitorDownloader }, { Filesystem, Directory }] = await Promise.all([
    import('@capgo/capacitor-downloader'),
    import('@capacitor/filesystem'),
  ]);
  return {
    downloader: CapacitorDownloader,
    externalUri: async (path) => (await Filesystem.getUri({ path, directory: Directory.External })).uri,
  };
}

/**
 * Android's DownloadManager through @capgo/capacitor-downloader, loaded on first use: the file goes to
 * the app's external files folder "Download" under the request's title.
 *
 * What the plugin cannot do, and what that means here:
 * - It always shows the system's notification while the download runs and when it has completed, and
 *   offers no other choice: a request with `notification` false is refused rather than downloaded with a
 *   notification that was not asked for.
 * - It takes no MIME type and no title: the download manager takes the type from the server's reply and
 *   names the download after the saved file, which carries the title.
 */
export class CapacitorDownloadManager implements DownloadManager {
  constructor(private readonly plugins: () => Promise<DownloaderPlugins> = loadPlugins) {}

  async download(request: DownloadRequest): Promise<{ location: string }> {
    if (!request.notification) throw new Error('Downloads always show the system notification');
    const { downloader, externalUri } = await this.plugins();
    const id = `download-${Date.now()}-${++counter}`;
    const destination = `Download/${request.title}`;
    const location = await externalUri(destination).catch(() => destination);
    const handles: { remove(): Promise<void> }[] = [];
    const finished = new Promise<void>((resolve, reject) => {
      void downloader.addListener('downloadCompleted', (e) => e.id === id && resolve()).then((h) => handles.push(h));
      void downloader.addListener('downloadFailed', (e) => e.id === id && reject(new Error(e.error))).then((h) => handles.push(h));
    });
    try {
      await downloader.download({ id, url: request.url, destination });
      await finished;
      return { location };
    } finally {
      for (const h of handles) void h.remove();
    }
  }
}
