/*
 * Checks what the core service does with files: sending PDFs and pictures, downloading per
 * platform, printing a picture and asking for file access. Each test sets an outcome on a platform
 * fake, calls the service and then reads what the fakes recorded: transfers, folders, toasts,
 * loaders and printed pages. Texts appear as translation keys because the test module loads no
 * translations.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '@platform/events/events';
import { CapacitorPrinter } from '@platform/printer/capacitor-printer';
import { Printer } from '@platform/printer/printer';
import { Storage } from '@platform/storage/storage';
import { FakePlatform } from '@platform/testing';
import { FakeUi } from '@platform/testing/fake-ui';
import { Config } from '../config/config';
import { setUpCore } from './core-test-bed';
import { OrvantaServiceProvider } from './orvanta-service';

const API = Config.API_ENDPOINT;

describe('OrvantaServiceProvider: uploads, downloads and printing', () => {
  let service: OrvantaServiceProvider;
  let http: HttpTestingController;
  let events: Events;
  let storage: Storage;
  let ui: FakeUi;
  let platform: FakePlatform;

  beforeEach(() => {
    // Runs before the nested beforeEach hooks, so every test starts with empty recordings. The
    // outer parentheses are needed: without them the opening brace would start a block instead of
    // a destructuring assignment.
    ({ service, http, events, storage, ui, platform } = setUpCore());
  });

  afterEach(() => {
    // Fails the test if a request sent through HttpClient was left unanswered; the uploads here go
    // through the transfer fake instead.
    http.verify();
    vi.useRealTimers();
  });

  describe('uploadFiles', () => {
    it('sends the picked PDF as part "file" named name.pdf, the rest of the form as fields and the stored token', async () => {
      // Two different tokens are in play, so the header checked below shows which one was used:
      // the stored one, not the one published on the event.
      await storage.set('authorization', 'stored-token');
      events.publish('user:refreshToken', 'older-token');
      platform.transfer.uploadOutcome = { responseCode: 200, response: '{"success":true,"result_info":{"document_id":77}}' };
      const result = await service.uploadFiles({
        id: '12',
        file_name: 'Invoice',
        file: 'file:///picked/a.pdf',
        type: 'receipt',
        folder_id: 4,
      });
      // The whole list is compared, so a second upload would fail too. Form values travel as text:
      // the folder number 4 becomes '4'.
      expect(platform.transfer.uploads).toEqual([
        {
          url: API + 'pdf/upload',
          file: 'file:///picked/a.pdf',
          fileKey: 'file',
          fileName: 'name.pdf',
          mimeType: 'application/pdf',
          headers: { Authorization: 'stored-token' },
          // The local address is the file part only: it never travels as a text field.
          fields: { id: '12', file_name: 'Invoice', type: 'receipt', folder_id: '4' },
        },
      ]);
      // The reply comes back as unparsed text; callers such as `ItemUploads` parse it themselves
      // to learn whether the file was stored.
      expect(result.response).toContain('"document_id":77');
      // The service stays silent here because a batch sends many files at once and its caller
      // shows one loader and one summary for all of them.
      expect(ui.toasts.created).toHaveLength(0);
      expect(ui.loaders.created).toHaveLength(0);
    });

    it('fails with the transfer error, without a word', async () => {
      platform.transfer.uploadOutcome = { error: { code: 'http', message: 'x', httpStatus: 500, body: 'down' } };
      // The rejection keeps the fields of the transfer error. Callers depend on that:
      // `ItemUploads` looks in its `body` for the server's message.
      await expect(service.uploadFiles({ id: '1', file_name: 'F', file: 'f.pdf', type: 'gallery' })).rejects.toMatchObject({
        httpStatus: 500,
      });
      expect(ui.toasts.created).toHaveLength(0);
    });
  });

  describe('postImage', () => {
    it('uploads the picture as an image/jpg part with the stored token and no other field', async () => {
      await storage.set('authorization', 'tok');
      const result = await service.postImage('data:image/jpeg;base64,AAAA', { ignored: true }, Config.UPDATE_PROFILE_PIC);
      const [upload] = platform.transfer.uploads;
      expect(upload).toMatchObject({
        url: API + 'profile/avatar',
        file: 'data:image/jpeg;base64,AAAA',
        fileKey: 'file',
        mimeType: 'image/jpg',
        fields: {},
      });
      // Compared apart from the rest because toMatchObject would let further headers pass, while
      // toEqual does not.
      expect(upload.headers).toEqual({ Authorization: 'tok' });
      expect(result).toMatchObject({ responseCode: 200 });
      expect(ui.toastTexts()).toEqual(['toast.image_success']);
    });

    it('completes with the error after toast.image_error', async () => {
      platform.transfer.uploadOutcome = { error: { code: 'http', message: 'x', httpStatus: 413 } };
      // Unlike uploadFiles, this promise resolves with the error object, so a caller has to look
      // at the result to tell failure from success.
      const result = await service.postImage('file:///a.jpg', null, Config.UPDATE_PROFILE_PIC);
      expect(result).toMatchObject({ httpStatus: 413 });
      expect(ui.toastTexts()).toEqual(['toast.image_error']);
    });
  });

  describe('downloadImage', () => {
    it('on iOS saves Invoice_42.pdf under Orvanta/ in the documents folder and toasts where', async () => {
      platform.device.details.platform = 'ios';
      platform.transfer.downloadOutcome = { path: 'file:///Documents/Orvanta/Invoice_42.pdf' };
      await service.downloadImage('https://files.example.com/42.pdf', 'Invoice', 42, 'pdf');
      expect(platform.files.made).toEqual([{ root: 'documents', path: 'Orvanta' }]);
      expect(platform.transfer.downloads).toEqual([
        { url: 'https://files.example.com/42.pdf', target: { directory: 'documents', path: 'Orvanta/Invoice_42.pdf' } },
      ]);
      expect(platform.downloads.requests).toEqual([]);
      // The toast is the translation key followed directly by the path that the transfer reported,
      // with nothing between them.
      expect(ui.toastTexts()).toEqual(['toast_11.pdf_pathfile:///Documents/Orvanta/Invoice_42.pdf']);
      expect(ui.loaders.openOnes).toHaveLength(0);
    });

    it('on Android hands the download to the download manager with the title, the MIME type and the notification', async () => {
      platform.device.details.platform = 'android';
      platform.downloads.outcome = { location: '/storage/Download/Photo_7.jpg' };
      // With the kind left out the file counts as a picture: it gets the ending .jpg, the type
      // image/jpeg and the picture toast.
      await service.downloadImage('https://files.example.com/7.jpg', 'Photo', 7);
      expect(platform.files.made).toEqual([{ root: 'external-storage', path: 'Orvanta' }]);
      expect(platform.downloads.requests).toEqual([
        { url: 'https://files.example.com/7.jpg', title: 'Photo_7.jpg', mimeType: 'image/jpeg', notification: true },
      ]);
      expect(ui.toastTexts()).toEqual(['toast.image_path/storage/Download/Photo_7.jpg']);
    });

    // Separators inside a name become underscores, while leading dots and separators and trailing
    // blanks disappear. A name with nothing left, such as '..', becomes 'file', and the id is
    // reduced in the same way: '../x' gives 'x', hence file_x.jpg.
    it.each([
      ['../../etc/passwd', 3, 'etc_passwd_3.jpg'],
      ['a/b\\c:d', '9', 'a_b_c_d_9.jpg'],
      ['..', '../x', 'file_x.jpg'],
      ['Receipt  ', 5, 'Receipt_5.jpg'],
    ])('reduces the name %j and id %j to one safe file name %s', async (name, id, expected) => {
      platform.device.details.platform = 'android';
      await service.downloadImage('https://files.example.com/x.jpg', name, id);
      expect(platform.downloads.requests[0].title).toBe(expected);
    });

    it.each([
      ['ios', 'image', 'toast.image_dwnld_error'],
      ['android', 'pdf', 'toast_11.pdf_download_error'],
    ])('on %s a failed %s download closes the loader and toasts %s, also when the folder exists', async (os, kind, text) => {
      platform.device.details.platform = os as 'ios' | 'android';
      // Creating the folder fails as well, as it may when the folder exists. The single toast
      // expected below shows that this failure is not announced on its own.
      platform.files.failNext = true;
      // iOS downloads through the transfer and Android through the download manager; both are set
      // to fail so that one test body serves both rows.
      platform.transfer.downloadOutcome = { error: { code: 'x', message: 'x' } };
      platform.downloads.outcome = { error: new Error('x') };
      await service.downloadImage('https://files.example.com/1', 'Doc', 1, kind);
      // Both counts are needed: no open loader alone would also hold if none had ever been shown.
      expect(ui.loaders.created).toHaveLength(1);
      expect(ui.loaders.openOnes).toHaveLength(0);
      expect(ui.toastTexts()).toEqual([text]);
    });

    // The ending is matched without regard to case, and an unlisted one gives undefined rather
    // than a default type.
    it.each([
      ['.jpg', 'image/jpeg'],
      ['.JPEG', 'image/jpeg'],
      ['.png', 'image/png'],
      ['.PDF', 'application/pdf'],
      ['.gif', undefined],
    ])('getMimeType(%s) = %s', (ext, mime) => {
      expect(service.getMimeType(ext)).toBe(mime);
    });
  });

  describe('printDocument', () => {
    // The loader closes on a timer, so the clock is faked; the outer afterEach restores it.
    beforeEach(() => vi.useFakeTimers());

    it('prints a page holding only the centred picture, as the job "Document", and closes the loader after 1000 ms', async () => {
      platform.device.details.platform = 'ios';
      await service.printDocument('https://files.example.com/7.jpg');
      const [{ page, job }] = platform.printer.printed;
      expect(job).toEqual({ name: 'Document', duplex: false, landscape: false, grayscale: false });
      // The page is parsed rather than compared as text, so the checks rest on its structure and
      // not on quoting or spacing.
      const doc = new DOMParser().parseFromString(page, 'text/html');
      const img = doc.querySelector('body > p > img')!;
      expect(img.getAttribute('src')).toBe('https://files.example.com/7.jpg');
      expect(img.getAttribute('style')).toBe('max-width:600px;max-height:800px');
      expect(doc.querySelector('p')!.getAttribute('style')).toBe('text-align:center');
      expect(doc.body.children).toHaveLength(1);
      expect(ui.loaders.openOnes).toHaveLength(1);
      // Steps of 999 and 1 ms pin the delay exactly: a loader closing earlier fails the first
      // check, one closing later the second.
      await vi.advanceTimersByTimeAsync(999);
      expect(ui.loaders.openOnes).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(ui.loaders.openOnes).toHaveLength(0);
    });

    it('keeps an address with markup an attribute value, and drops an address that is no picture', async () => {
      await service.printDocument('https://x.example.com/a.jpg"><script>alert(1)</script>');
      await service.printDocument('javascript:alert(1)');
      const [first, second] = platform.printer.printed.map((p) => new DOMParser().parseFromString(p.page, 'text/html'));
      expect(first.querySelector('script')).toBeNull();
      // Parsing returns the complete address, quote and tag included, which shows that it stayed
      // inside the attribute and did not end it.
      expect(first.querySelector('img')!.getAttribute('src')).toBe('https://x.example.com/a.jpg"><script>alert(1)</script>');
      // The page is still printed in this case, with an img element that has no src.
      expect(second.querySelector('img')!.hasAttribute('src')).toBe(false);
    });

    it.each([
      ['android', false, false, 'toast.no_printer'],
      ['ios', true, true, 'toast.printer_error'],
    ])('on %s (printer available %s, print fails %s) toasts %s', async (os, available, fails, text) => {
      platform.device.details.platform = os as 'ios' | 'android';
      platform.printer.available = available;
      platform.printer.failNext = fails;
      await service.printDocument('https://files.example.com/7.jpg');
      expect(platform.printer.printed).toEqual([]);
      expect(ui.toastTexts()).toEqual([text]);
      // The loader closes after a failure too, but possibly only once the delay has run, so the
      // clock is moved before the check.
      await vi.advanceTimersByTimeAsync(1000);
      expect(ui.loaders.openOnes).toHaveLength(0);
    });
  });

  describe('printDocument on Android through the printer plugin', () => {
    beforeEach(() => {
      // The outer beforeEach has already created services from the test module, and Angular
      // refuses to configure it again after that. Resetting it lets the test call setUpCore a
      // second time with its own printer.
      TestBed.resetTestingModule();
      vi.useFakeTimers();
    });

    it.each([
      [false, 'toast.no_printer', 0],
      [true, undefined, 1],
    ])('with the plugin in the native shell %s toasts %s and prints %i page', async (present, text, pages) => {
      // The platform's printer fake is replaced in this block, so the plugin stub keeps its own
      // record of the pages.
      const printed: unknown[] = [];
      const plugin = { printHtml: async (options: unknown) => void printed.push(options) };
      const printer = new CapacitorPrinter(
        async () => plugin,
        () => present,
      );
      // Reassigns the shared variables, so the checks below and the outer afterEach look at the
      // new module. `events` and `storage` still belong to the first one and are not used here.
      ({ service, http, ui, platform } = setUpCore([{ provide: Printer, useValue: printer }]));
      platform.device.details.platform = 'android';
      await service.printDocument('https://files.example.com/7.jpg');
      await vi.advanceTimersByTimeAsync(1000);
      // A successful print shows no toast, so a row without a text expects an empty list.
      expect(ui.toastTexts()).toEqual(text ? [text] : []);
      expect(printed).toHaveLength(pages);
      expect(ui.loaders.openOnes).toHaveLength(0);
    });
  });

  it('shows the file-access alert whose second button opens the app settings', async () => {
    await service.showFileAccessWarning();
    const alert = ui.alerts.last!;
    expect(alert.options['message']).toBe('permission.file_access');
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['button.cancel', 'cancel'],
      ['button_19.allow_access', undefined],
    ]);
    await alert.press('button.cancel');
    expect(platform.settingsPage.opened).toBe(0);
    // Asks again to get a new alert, since the first was answered with cancel; the counter going
    // from 0 to 1 then comes from the second button alone.
    await service.showFileAccessWarning();
    await ui.alerts.last!.press('button_19.allow_access');
    expect(platform.settingsPage.opened).toBe(1);
  });
});
