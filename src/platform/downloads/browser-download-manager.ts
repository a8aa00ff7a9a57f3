import { DownloadManager, DownloadRequest } from './download-manager';

/**
 * A browser download through a link named after the title, with the MIME type as the link's hint; the
 * browser lists it among its downloads and shows its own notice whatever `notification` says.
 */
export class BrowserDownloadManager implements DownloadManager {
  async download(request: DownloadRequest): Promise<{ location: string }> {
    const link = document.createElement('a');
    link.href = request.url;
    link.download = request.title;
    if (request.mimeType) link.type = request.mimeType;
    link.rel = 'noopener';
    link.target = '_blank';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { location: request.title };
  }
}
