/*
 * Reads the local file into a blob, posts it with the form fields and turns the reply or the error
 * into the app's transfer types. Downloads skip the HTTP client and click a temporary link.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DownloadTarget, FileTransfer, TransferError, UploadRequest, UploadResult } from './file-transfer';

/**
 * The web build: uploads go through the app's HTTP client as FormData (the browser sets the multipart
 * boundary itself), a download is a browser download.
 */
export class BrowserFileTransfer implements FileTransfer {
  private readonly http = inject(HttpClient);

  async upload(request: UploadRequest): Promise<UploadResult> {
    let blob: Blob;
    try {
      // fetch also reads blob: and data: URLs. When it fails, nothing has been sent yet.
      blob = await (await fetch(request.file)).blob();
    } catch {
      throw { code: 'file_not_found', message: 'The file could not be read' } satisfies TransferError;
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    // Wrapping the blob again gives the part the request's MIME type instead of the one fetch
    // found.
    form.append(request.fileKey, new Blob([blob], { type: request.mimeType }), request.fileName);
    const headers = new HttpHeaders(request.headers);
    try {
      // The full response is needed for its status, and 'text' keeps a JSON reply unparsed.
      const response = await firstValueFrom(this.http.post(request.url, form, { headers, observe: 'response', responseType: 'text' }));
      return { responseCode: response.status, response: response.body ?? '' };
    } catch (error) {
      if (error instanceof HttpErrorResponse) {
        // Without a reply, as on a network failure, error.error is an event object and not text,
        // so `body` is left out.
        const body = typeof error.error === 'string' ? error.error : undefined;
        throw {
          code: 'http',
          message: error.message,
          httpStatus: error.status,
          ...(body !== undefined ? { body } : {}),
        } satisfies TransferError;
      }
      throw { code: 'transfer', message: 'The upload failed' } satisfies TransferError;
    }
  }

  async download(url: string, target: DownloadTarget): Promise<{ path: string }> {
    // "a/b.pdf" gives "b.pdf"; a path ending in "/" gives "download".
    const name = target.path.split('/').pop() || 'download';
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.target = '_blank';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Resolves as soon as the link is clicked, with the name alone and no folder.
    return { path: name };
  }
}
