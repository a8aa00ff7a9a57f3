import { DownloadManager, DownloadRequest } from '../downloads/download-manager';

/** Records the downloads handed over; `outcome` scripts the next result. */
export class FakeDownloadManager extends DownloadManager {
  readonly requests: DownloadRequest[] = [];
  outcome: { location: string } | { error: Error } | null = null;

  async download(request: DownloadRequest): Promise<{ location: string }> {
    this.requests.push({ ...request });
    const outcome = this.outcome ?? { location: `/storage/Download/${request.title}` };
    if ('error' in outcome) throw outcome.error;
    return { ...outcome };
  }
}
