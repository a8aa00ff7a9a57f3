/*
 * Runs the download manager against a fake plugin that records what was started and which
 * listeners were removed. The fake reports the end of a download by event, as the manager expects,
 * and `load` takes the place of the real plugin imports. The tests cover a completed, a failed and
 * a refused download.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDownloadManager, DownloaderPlugins } from './capacitor-download-manager';

type Listener = (event: { id: string; error?: string }) => void;

/** The downloader plugin: records the downloads and answers each one as `finish` says. */
function fakePlugins(finish: 'completed' | 'failed' = 'completed') {
  const started: unknown[] = [];
  const listeners: Record<string, Listener[]> = {};
  const removed: string[] = [];
  const plugins: DownloaderPlugins = {
    downloader: {
      addListener: (async (name: string, listener: Listener) => {
        // Listeners are kept by event name, so the fake can fire one kind of ending and leave the
        // other silent.
        (listeners[name] ??= []).push(listener);
        return { remove: async () => void removed.push(name) };
      }) as unknown as DownloaderPlugins['downloader']['addListener'],
      download: async (options) => {
        started.push(options);
        // The timer fires after download() has resolved, so the manager has to wait for the event
        // and not just for the start.
        setTimeout(() => {
          const event = finish === 'completed' ? 'downloadCompleted' : 'downloadFailed';
          // An event of another download comes first and must be ignored; if it were taken in the
          // failing case, the error would lack the text 'no space'.
          for (const l of listeners[event] ?? []) l({ id: 'other' });
          for (const l of listeners[event] ?? []) l({ id: options.id, error: 'no space' });
        });
        return { id: options.id, progress: 0, state: 'PENDING' };
      },
    },
    externalUri: async (path) => `file:///storage/emulated/0/Android/data/app/files/${path}`,
  };
  return { started, removed, load: async () => plugins };
}

describe('CapacitorDownloadManager', () => {
  const request = { url: 'https://files.example.com/7.jpg', title: 'Photo_7.jpg', mimeType: 'image/jpeg', notification: true };

  it('saves the file under its title in "Download" and completes with its address once the download has ended', async () => {
    const plugins = fakePlugins();
    const result = await new CapacitorDownloadManager(plugins.load).download(request);
    expect(result).toEqual({ location: 'file:///storage/emulated/0/Android/data/app/files/Download/Photo_7.jpg' });
    expect(plugins.started).toEqual([{ id: expect.any(String), url: request.url, destination: 'Download/Photo_7.jpg' }]);
    // Both listeners are removed, also the one whose event never came.
    expect(plugins.removed.sort()).toEqual(['downloadCompleted', 'downloadFailed']);
  });

  it('fails with the reported error when the download fails', async () => {
    const plugins = fakePlugins('failed');
    await expect(new CapacitorDownloadManager(plugins.load).download(request)).rejects.toThrow('no space');
    expect(plugins.removed).toHaveLength(2);
  });

  it('refuses a download without a notification, which the plugin cannot leave out', async () => {
    const plugins = fakePlugins();
    await expect(new CapacitorDownloadManager(plugins.load).download({ ...request, notification: false })).rejects.toThrow();
    // The refusal comes before anything reaches the plugin.
    expect(plugins.started).toEqual([]);
  });
});
