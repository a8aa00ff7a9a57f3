/*
 * Runs a DocumentStore against a fake server core, a fake platform and a fake navigator, and
 * checks the requests it sends and the state its signals end in. Each test starts a store call
 * without awaiting it where the reply matters, finds the waiting request by route, answers it, and
 * lets the pending work settle before it looks. The fakes and the store are made anew before each
 * test, so counts of loaders, toasts and requests start from zero. Loader counts are compared as
 * shown against hidden, because several store calls share or skip a loader. The upload tests also
 * fix the clock, since default names carry the batch's time.
 */
import {
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '@models/core';
import { CAMERA_ACCESS_REFUSED } from '@platform/camera/camera';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { FakePlatform, provideFakePlatform } from '@platform/testing';
import { TestNavigator } from '@testing/fake-navigator';
import { recordPublished } from '@platform/testing/record-events';
import { Config } from '../config/config';
import { DocumentStore, DocumentStoreSettings } from './document-store';
import { FakeCore } from '@testing/fake-core';
import { settle, provideFakeCore } from '@testing/screen-test-bed';
import { answerRequest, waitingFor } from '@testing/requests';

/**
 * The listing and the upload share one url and differ only in method, so a test must look for the
 * right route to tell a waiting listing from a waiting image upload.
 */
const LISTING: Route = { method: 'get', url: 'document' };
const UPLOAD: Route = { method: 'post', url: 'document' };

/**
 * The smallest settings a member can give here: no menus, no folder part and no gallery limit.
 * `extra` is spread last, so a test can replace one of these functions or add an optional one, as
 * `batchSaved` and `galleryLimit` are added below.
 */
function settings(extra: Partial<DocumentStoreSettings> = {}): DocumentStoreSettings {
  return {
    listing: ({ folder, name }) => ({ route: LISTING, data: { item_id: '7', name, category: 'gallery', folder_id: folder } }),
    imageUpload: ({ folder, file_name, file }) => ({
      route: UPLOAD,
      data: { item_id: '7', file_name, file, category: 'gallery', folder_id: folder },
    }),
    // Unlike the image upload, this returns the bare form without a route. The batch test compares
    // it field by field with the form recorded in `core.uploads`.
    pdfUpload: ({ folder, file_name, file }) => ({ id: '7', file_name, file, type: 'gallery', folder_id: folder }),
    viewer: () => ({ type: 'item', typeId: 7 }),
    ...extra,
  };
}

describe('DocumentStore', () => {
  let platform: FakePlatform;
  let core: FakeCore;
  let navigator: TestNavigator;
  let store: DocumentStore;

  // The store calls `inject()` in its field initialisers and its constructor, so it can only be
  // built inside an injection context. Stores made here live as long as the test module; a test
  // that needs one to be destroyed builds it under an injector of its own.
  function make(extra: Partial<DocumentStoreSettings> = {}): DocumentStore {
    return runInInjectionContext(TestBed.inject(Injector), () => new DocumentStore(settings(extra)));
  }

  // The order matters: the fakes must exist before the module is configured, because they are
  // handed over as providers, and nothing may be injected until the configuration is complete. The
  // store comes last, as it injects its services while it is being built.
  beforeEach(() => {
    platform = new FakePlatform();
    navigator = new TestNavigator();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        ...provideFakePlatform(platform),
        ...provideFakeCore(),
        { provide: Navigator, useValue: navigator },
      ],
    });
    core = TestBed.inject(FakeCore);
    const translate = TestBed.inject(TranslateService);
    // Toasts are compared as finished sentences, so the texts are set here. With count 3 and total
    // 4 the first one reads "3 of 4 not saved.".
    translate.setTranslation('en', {
      'add_docs.not_saved': '{{count}} of {{total}} not saved.',
      'item_alert_20.dup_name': 'This name already exists',
      'toast.image_error': 'Unable to upload the image',
      'pdf.file_error': 'Please select a valid PDF file',
    });
    translate.use('en');
    store = make();
  });

  // Only the upload tests replace Date, but this runs after each test, so a fixed clock cannot
  // leak into a later one.
  afterEach(() => vi.useRealTimers());

  /** Lists with a reply holding these names. */
  async function listed(reply: { documents?: string[]; pdfs?: string[]; folders?: string[] }) {
    // Takes the newest waiting listing, the only one whose reply the store applies; `getDocs`
    // ignores a reply whose ticket has been overtaken. A listing must already be waiting when this
    // is called.
    const [request] = waitingFor(core, LISTING).slice(-1);
    // Ids follow from positions: images start at 100, PDF files at 200 and folders at 300, so the
    // second folder is 301. A list left out of `reply` stays undefined in the result, which the
    // store turns into an empty list.
    answerRequest(request, {
      success: true,
      result: {
        documents: reply.documents?.map((file_name, i) => ({ id: 100 + i, file_name, file_path: `/f/${i}.jpg` })),
        pdfs: reply.pdfs?.map((file_name, i) => ({ id: 200 + i, file_name, file_path: `/f/${i}.pdf` })),
        folders: reply.folders?.map((name, i) => ({ folder_id: 300 + i, name, parent_id: 0 })),
      },
    });
    // The store applies the reply in the continuation of an awaited promise, so its signals are
    // not up to date until this has run.
    await settle();
  }

  describe('the owner record', () => {
    const OWNER: Route = { method: 'get', url: 'owner' };
    // Returns the promise unawaited, inside an object, so a test can look at the loader before the
    // reply and await `done` after it. `owners` collects what the callback receives, which also
    // shows how often it was called.
    const load = (on: DocumentStore, options?: { dropLate?: boolean }) => {
      const owners: unknown[] = [];
      const done = on.loadOwner({ data: { id: 7, getId: true }, route: OWNER }, (owner) => owners.push(owner), options);
      return { owners, done };
    };

    it.each([
      ['a changer', 'edit', false],
      ['a viewer', 'view', true],
    ])('for %s: the record, the rights, the body, then the root listed under the same loader', async (_case, access, readOnly) => {
      const { owners, done } = load(store);
      expect([core.loadersShown, store.displayElement()]).toEqual([1, false]);
      answerRequest(waitingFor(core, OWNER)[0], { success: true, result: { id: 7, access_type: access } });
      // `loadOwner` starts the listing without awaiting it, so `done` resolves while that listing
      // still waits. This is why no loader is hidden yet in the next check.
      await done;
      expect([owners, store.readOnly(), store.displayElement(), core.loadersHidden]).toEqual([
        [{ id: 7, access_type: access }],
        readOnly,
        true,
        0,
      ]);
      // The listing was started with `search` and `hideLoader` both true: it shows no loader of
      // its own but closes the owner's. The totals are therefore one shown and one hidden, not two
      // of each.
      await listed({ documents: ['A'] });
      expect([core.loadersShown, core.loadersHidden]).toEqual([1, 1]);
    });

    // The two rows take different ways out of `loadOwner`: a refusal arrives as a normal reply
    // without success, while a 500 rejects and lands in the catch. Both must hide the loader
    // there, since no listing follows to do it.
    it.each([
      ['a refusal', { success: false }, false],
      ['a failure', { status: 500, statusText: 'x', error: null }, true],
    ])('after %s the body shows, the rights stay and nothing is listed', async (_case, reply, fails) => {
      // `readOnly` starts as false, so it is set to true first; otherwise a reset to the default
      // would go unnoticed.
      store.readOnly.set(true);
      const { owners, done } = load(store);
      answerRequest(waitingFor(core, OWNER)[0], reply, fails);
      await done;
      expect([owners, store.readOnly(), store.displayElement(), core.loadersHidden, waitingFor(core, LISTING)]).toEqual([
        [],
        true,
        true,
        1,
        [],
      ]);
    });

    it.each([
      [undefined, 1],
      [{ dropLate: true }, 0],
    ])('a reply after the screen has gone, with %o: taken %s times', async (options, taken) => {
      // A separate child injector gives this store its own DestroyRef. Destroying it marks the
      // store as gone while the test module, and with it the fake core that still has to answer,
      // stays alive.
      const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      const gone = runInInjectionContext(injector, () => new DocumentStore(settings()));
      const { owners, done } = load(gone, options);
      injector.destroy();
      answerRequest(waitingFor(core, OWNER)[0], { success: true, result: { id: 7, access_type: 'edit' } });
      await done;
      expect(owners.length).toBe(taken);
    });
  });

  describe('listing and search', () => {
    it('lists the open folder with the search text, keeps full and shortened names, a missing list as empty', async () => {
      // Not awaited, because `getDocs` resolves only after its reply, and the reply is given
      // further down.
      void store.getDocs();
      expect(core.requests[0].data).toEqual({ item_id: '7', name: '', category: 'gallery', folder_id: 0 });
      expect(core.loadersShown).toBe(1);
      await listed({ documents: ['A very long picture name here'], folders: ['Receipts 2023'] });
      expect([store.documentNames(), store.folderNames(), store.files()]).toEqual([
        { full: ['A very long picture name here'], short: ['A very l...ame here'] },
        { full: ['Receipts 2023'], short: ['Recei...2023'] },
        [],
      ]);
      expect([store.loadingItems(), core.loadersHidden]).toEqual([false, 1]);
    });

    it('drops the reply to an older search that comes back after the newer one, and closes no loader for it', async () => {
      // The first search takes ticket 1 and the second ticket 2. When the older reply arrives, 1
      // no longer equals the current 2, so `getDocs` returns before it touches the lists and Kayak
      // never appears.
      void store.searchDocs('k');
      void store.searchDocs('ki');
      const [older, newer] = waitingFor(core, LISTING);
      expect([older.data.name, newer.data.name]).toEqual(['k', 'ki']);
      answerRequest(newer, { success: true, result: { documents: [{ id: 1, file_name: 'Kitchen', file_path: '' }] } });
      await settle();
      answerRequest(older, {
        success: true,
        result: {
          documents: [
            { id: 2, file_name: 'Kayak', file_path: '' },
            { id: 1, file_name: 'Kitchen', file_path: '' },
          ],
        },
      });
      await settle();
      expect(store.documents().map((d) => d.file_name)).toEqual(['Kitchen']);
      // Searches call `getDocs(true)`, which neither shows nor closes a loader. A hidden count
      // above zero would mean that a search had closed a loader belonging to someone else.
      expect([core.loadersShown, core.loadersHidden]).toEqual([0, 0]);
    });

    // The mark needs a search with a non-empty text and a total of zero over folders, images and
    // PDF files. One PDF file makes the total 1, so the second row leaves it off.
    it.each([
      ['nothing found', {}, true],
      ['only PDF files found', { pdfs: ['Deed'] }, false],
    ])('a search with %s: the no-result mark is %s', async (_case, reply, mark) => {
      void store.searchDocs('de');
      await listed(reply);
      expect(store.showSearchAlert()).toBe(mark);
    });

    it('a search starts from the root; emptying it lists the root with name ""', async () => {
      // The store is put inside folder 5 first, so that the request's folder 0 proves the reset
      // happens before the listing data is built.
      store.currentFolder.set(5);
      store.folderBreadcrumb.set([{ name: 'X', id: 5, parent_id: 0 }]);
      void store.searchDocs('');
      expect([core.requests[0].data.folder_id, core.requests[0].data.name, store.folderBreadcrumb()]).toEqual([0, '', []]);
    });

    it('a failed listing keeps the lists and says nothing', async () => {
      void store.getDocs();
      await listed({ documents: ['Kept'] });
      void store.getDocs();
      answerRequest(waitingFor(core, LISTING)[0], { status: 0, statusText: '', error: null }, true);
      await settle();
      expect([store.documents().map((d) => d.file_name), core.toasts, store.loadingItems()]).toEqual([['Kept'], [], false]);
    });

    it('opens the folder the opener named as soon as a listing shows it', async () => {
      // 301 is the id `listed` gives the second folder, "Wanted". The store compares ids with
      // strict equality, so a string "301" would not match. The wish is cleared before the folder
      // opens, so the listing that follows does not open it again.
      store.autoNavigatedFolderId = 301;
      void store.getDocs(true, true);
      await listed({ folders: ['Other', 'Wanted'] });
      expect([store.currentFolder(), store.folderBreadcrumb()]).toEqual([301, [{ name: 'Wanted', id: 301, parent_id: 0 }]]);
      expect(waitingFor(core, LISTING)[0].data).toMatchObject({ folder_id: 301, name: '' });
    });
  });

  describe('sources', () => {
    it("the picker's answer opens that source; no answer opens none", async () => {
      // The picker is dismissed twice, first without an answer and then with type 1, the camera.
      // The single photo call at the end belongs to the second round, which shows that the first
      // opened nothing.
      void store.selectImagePicker();
      await settle();
      void navigator.lastModal('SelectImagePickerPage')!.dismiss(undefined);
      await settle();
      void store.selectImagePicker();
      await settle();
      void navigator.lastModal('SelectImagePickerPage')!.dismiss({ type: 1 });
      await settle();
      expect(platform.camera.photoCalls).toEqual([{ quality: 50 }]);
      expect(store.newDocuments()).toEqual([{ name: '', imageUrl: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) }]);
    });

    it.each([
      ['a refused camera access shows the file-access warning', { code: CAMERA_ACCESS_REFUSED, message: 'no' }, 1],
      ['a cancelled capture does nothing', { code: 'cancelled', message: 'no' }, 0],
    ])('%s', async (_case, error, warnings) => {
      platform.camera.photo = { error };
      await store.openCamera(1);
      expect([core.fileAccessWarnings, store.newDocuments().length]).toEqual([warnings, 0]);
    });

    it('reads each picked picture; an unreadable one is skipped; the preview keeps the picture as read', async () => {
      // Only "a" and "c" have data; "b" is picked below but cannot be read, and its failure must
      // not stop "c". The generic prefix of "a" is rewritten to JPEG in `imageUrl`, while the PNG
      // of "c" does not match that prefix and stays the same in both fields.
      platform.camera.offer({ a: 'data:image/*;charset=utf-8;base64,QUFB', c: 'data:image/png;base64,Q0ND' });
      platform.camera.picks = [{ address: 'a' }, { address: 'b' }, { address: 'c' }];
      await store.openCamera(0);
      expect(platform.camera.pickCalls).toEqual([{ limit: 5, quality: 50, fullScreen: false }]);
      expect(store.newDocuments()).toEqual([
        { name: '', imageFallbackURL: 'data:image/*;charset=utf-8;base64,QUFB', imageUrl: 'data:image/jpeg;base64,QUFB' },
        { name: '', imageFallbackURL: 'data:image/png;base64,Q0ND', imageUrl: 'data:image/png;base64,Q0ND' },
      ]);
    });

    it('never takes an outside address as a pending picture', async () => {
      platform.camera.offer({ a: 'https://elsewhere.example.com/x.jpg' });
      await store.openCamera(0);
      expect(store.newDocuments()).toEqual([]);
    });

    // After the title, the columns are: permission already held, granted when asked, expected
    // warnings, expected openings of the library. The first two rows differ only in whether the
    // permission has to be requested.
    it.each([
      ['held', true, true, 0, 1],
      ['granted on request', false, true, 0, 1],
      ['refused', false, false, 1, 0],
    ])('the photo library with the storage permission %s', async (_case, granted, onRequest, warnings, picks) => {
      platform.storagePermission.granted = granted;
      platform.storagePermission.grantOnRequest = onRequest;
      await store.openCamera(0);
      expect([core.fileAccessWarnings, platform.camera.pickCalls.length]).toEqual([warnings, picks]);
    });

    it('an iPad shows the library full screen; a member may pick fewer; a failing picker says so', async () => {
      platform.device.details = { ...platform.device.details, platform: 'ios', model: 'iPad13,4' };
      const single = make({ galleryLimit: () => 1 });
      platform.camera.picks = { error: { code: 'failed', message: 'x' } };
      await single.openGallery();
      expect(platform.camera.pickCalls).toEqual([{ limit: 1, quality: 50, fullScreen: true }]);
      expect(core.toasts).toEqual(['Unable to upload the image']);
    });

    // "My%20Doc.pdf" is cut at its last dot to "My%20Doc" and decoded to "My Doc". Without a
    // segment the suggestion is "". "Kitchen" is already the name of a listed image, so
    // `processPDF` adds the file with an empty name and shows no toast.
    it.each([
      ['a browser or iOS name', { uri: 'blob:1', nameSegment: 'My%20Doc.pdf' }, 'My Doc', []],
      ['Android, without a name', { uri: 'content://1' }, '', []],
      ['a name the listing holds, dropped', { uri: 'file:///x/Kitchen.pdf', nameSegment: 'Kitchen.pdf' }, '', []],
    ])('a PDF file from %s', async (_case, picked, name, toasts) => {
      // The listing has to be in place before the file is picked, because the suggested name is
      // checked against the name pool at the moment the file is added.
      void store.getDocs(true);
      await listed({ documents: ['Kitchen'] });
      platform.pdfPicker.next = picked;
      await store.openCamera(2);
      expect([store.newFiles(), store.filesName(), core.toasts]).toEqual([[{ name, fileURI: picked.uri }], [name], toasts]);
    });

    // "100%.pdf" is cut to "100%", whose lone percent sign is no valid escape, so `decodeURI`
    // throws. This ends in the same toast as a chooser that fails outright.
    it.each([
      ['a name that cannot be decoded', { uri: 'file:///a', nameSegment: '100%.pdf' }],
      ['a failing chooser', { error: new Error('x') }],
    ])('%s: "Please select a valid PDF file", nothing added', async (_case, next) => {
      platform.pdfPicker.next = next;
      await store.openFileManager();
      expect([store.newFiles(), core.toasts]).toEqual([[], ['Please select a valid PDF file']]);
    });
  });

  describe('pending names', () => {
    it('leaving a field with a taken name empties it and says so; names differing in case pass', async () => {
      void store.getDocs(true);
      await listed({ pdfs: ['Deed'] });
      platform.camera.offer({ a: 'data:image/jpeg;base64,QQ==', b: 'data:image/jpeg;base64,Qg==' });
      await store.openCamera(0);
      store.setDocumentName(0, 'Front');
      store.setDocumentName(1, 'Front');
      // Entry 1 does not count against itself, but entry 0 also bears "Front", so entry 1 is
      // emptied. Next, "deed" passes beside the listed "Deed" because case counts. Last, "Deed"
      // typed for an image is refused although its holder is a PDF file: both kinds share one name
      // space.
      store.onNewImageDocInputLeave(1);
      store.setDocumentName(0, 'deed');
      store.onNewImageDocInputLeave(0);
      expect([store.documentsName(), core.toasts]).toEqual([['deed', ''], ['This name already exists']]);
      store.setDocumentName(1, 'Deed');
      store.onNewImageDocInputLeave(1);
      expect(store.documentsName()).toEqual(['deed', '']);
    });
  });

  describe('the upload batch', () => {
    // Goes through the photo library as a user would, so the pictures arrive unnamed. Each has
    // different data; with an empty `documentsName`, the names come only from what the test types.
    async function pendImages(count: number): Promise<void> {
      const pictures = Object.fromEntries(Array.from({ length: count }, (_, i) => [`p${i}`, `data:image/jpeg;base64,${btoa('p' + i)}`]));
      platform.camera.offer(pictures);
      await store.openCamera(0);
    }

    beforeEach(() => {
      // Only Date is replaced, so real timers keep running and waiting code is not frozen. Months
      // count from 0, so month 2 is March and the stamp becomes 20240305-09:07:03.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
    });

    it('sends every image at once under its typed or default name, then the PDF files; lists again after', async () => {
      await pendImages(3);
      store.setDocumentName(1, 'Front door');
      store.processPDF('blob:pdf', '');
      void store.uploadBatch();
      await settle();
      const images = waitingFor(core, UPLOAD);
      // Positions count named entries too: "Front door" holds position 2, so the third picture is
      // _3 and not _2. The PDF file below starts again at 1 under its own stem.
      expect(images.map((r) => r.data.file_name)).toEqual(['Doc_20240305-09:07:03_1', 'Front door', 'Doc_20240305-09:07:03_3']);
      // No PDF file goes out while an image request is still open. It appears in `core.uploads`
      // only after the three replies below.
      expect(core.uploads).toHaveLength(0);
      images.forEach((r) => answerRequest(r, { success: true, messages: [{ message: 'Uploaded' }] }));
      await settle();
      expect(core.uploads.map((u) => u.form)).toEqual([
        { id: '7', file_name: 'File_20240305-09:07:03_1', file: 'blob:pdf', type: 'gallery', folder_id: 0 },
      ]);
      // The PDF upload's reply carries its body as JSON text inside `response`, so the outcome has
      // to be read from that text and not from the response code alone.
      core.uploads[0].resolve({ responseCode: 200, response: '{"success":true,"messages":[{"message":"The file has been uploaded"}]}' });
      await settle();
      expect([store.newDocuments(), store.documentsName(), store.newFiles(), store.filesName()]).toEqual([[], [], [], []]);
      expect(core.toasts).toEqual(['The file has been uploaded']);
      expect(waitingFor(core, LISTING)).toHaveLength(1);
      expect([core.loadersShown, core.loadersHidden]).toEqual([2, 1]); // the batch's loader, then the listing's
    });

    it('keeps the refused, the failed and an unreadable PDF reply pending with their names; the next batch sends only those', async () => {
      await pendImages(3);
      ['One', 'Two', 'Three'].forEach((n, i) => store.setDocumentName(i, n));
      store.processPDF('blob:pdf', 'Plan');
      void store.uploadBatch();
      await settle();
      const [one, two, three] = waitingFor(core, UPLOAD);
      // Three outcomes in one batch: stored, refused with a message, and failed without an answer.
      // The PDF file adds a fourth below, a code 200 whose body is not JSON. Only the first counts
      // as saved, hence "3 of 4", followed by the one message a refusal brought.
      answerRequest(one, { success: true });
      answerRequest(two, { success: false, messages: [{ message: 'Too dark' }] });
      answerRequest(three, { status: 0, statusText: '', error: null }, true);
      await settle();
      core.uploads[0].resolve({ responseCode: 200, response: '<html>Bad gateway</html>' });
      await settle();
      expect(store.documentsName()).toEqual(['Two', 'Three']);
      expect(store.newFiles().map((f) => f.fileURI)).toEqual(['blob:pdf']);
      expect(core.toasts).toEqual(['3 of 4 not saved. Too dark']);
      expect(waitingFor(core, LISTING)).toHaveLength(1);

      // The saved "One" has left the pending lists, so "Two" and "Three" move up to positions 0
      // and 1 and keep their typed names.
      void store.uploadBatch();
      await settle();
      expect(waitingFor(core, UPLOAD).map((r) => r.data.file_name)).toEqual(['Two', 'Three']);
    });

    it('an unnamed entry that failed goes again under the default name of the new batch and position', async () => {
      await pendImages(2);
      store.setDocumentName(0, 'Kept');
      void store.uploadBatch();
      await settle();
      const [first, second] = waitingFor(core, UPLOAD);
      answerRequest(first, { success: true });
      answerRequest(second, { status: 500, statusText: '', error: null }, true);
      await settle();
      // The failed picture went out as position 2 of the first batch. With "Kept" gone it is
      // position 1 of a batch 57 seconds later, so it becomes Doc_20240305-09:08:00_1: a default
      // name is made per batch and not stored with the entry.
      vi.setSystemTime(new Date(2024, 2, 5, 9, 8, 0));
      void store.uploadBatch();
      await settle();
      expect(waitingFor(core, UPLOAD).map((r) => r.data.file_name)).toEqual(['Doc_20240305-09:08:00_1']);
    });

    it('a member that ends a saved batch its own way (closing itself) lists nothing; a batch with failures never ends so', async () => {
      const ended = vi.fn();
      // Replaces the shared `store`, so `pendImages` and the calls below work on the one that has
      // `batchSaved`.
      store = make({ batchSaved: ended });
      await pendImages(1);
      void store.uploadBatch();
      await settle();
      answerRequest(waitingFor(core, UPLOAD)[0], { status: 0, statusText: '', error: null }, true);
      await settle();
      expect(ended).not.toHaveBeenCalled();
      // Answers the listing that the failed batch asked for. Left waiting, it would be counted in
      // the last check, which expects no listing after the saved batch.
      answerRequest(waitingFor(core, LISTING)[0], { success: true, result: {} });
      void store.uploadBatch();
      await settle();
      answerRequest(waitingFor(core, UPLOAD)[0], { success: true });
      await settle();
      expect(ended).toHaveBeenCalledTimes(1);
      expect(waitingFor(core, LISTING)).toHaveLength(0);
    });

    it('a second press while a batch is under way sends nothing more', async () => {
      await pendImages(1);
      // Both calls come before anything settles, so the second meets a batch that has only just
      // begun.
      void store.uploadBatch();
      void store.uploadBatch();
      await settle();
      expect(waitingFor(core, UPLOAD)).toHaveLength(1);
    });
  });

  it('opens the image viewer on the listed images, and a PDF file in the system browser', async () => {
    // Recording has to start before the entries are opened, since the store only publishes events
    // here and keeps no trace of them. The viewer gets the whole list of images plus a position,
    // and its type and id come from the `viewer` setting.
    const published = recordPublished(TestBed.inject(Events));
    void store.getDocs();
    await listed({ documents: ['A', 'B'], pdfs: ['P'] });
    store.viewImage(1);
    store.openPDF(store.files()[0]);
    expect(published).toEqual([
      ['modal:open', { name: 'ImageSwiperPage', data: { imageObejct: store.documents(), imageIndex: 1, type: 'item', typeId: 7 } }],
      ['pdf:view', store.files()[0]],
    ]);
    // Ties the limit of 5 expected in the photo library test to the configured maximum; a member's
    // `galleryLimit` takes its place.
    expect(Config.imagePickerConfig.maximumImagesCount).toBe(5);
  });
});
