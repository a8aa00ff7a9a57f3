import { DownloadManager, DownloadRequest } from './download-manager';

/** A browser download through a link; the browser shows it among its downloads. */
export class BrowserDownloadManager extends DownloadManager {
  async download(request: DownloadRequest): Promise<{ location: string }> {
    const link = document.createElement('a');
    link.href = request.url;
    link.download = request.title;
    link.rel = 'noopener';
    link.target = '_blank';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { location: request.title };
  }
}
