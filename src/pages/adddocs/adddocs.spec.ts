/*
 * Checks how the documents screen collects pictures and PDF files, stores them and hands the
 * result on, with server, camera, file picker, navigation and dialogs replaced by recording test
 * doubles. A typical test opens the screen with one opener's parameters, starts an action,
 * settles, answers the waiting requests step by step and then reads the recorded modals, events,
 * toasts and loaders. Because replies are given by hand, the state between a request and its
 * answer can be checked too. The bed and core variables are replaced with each opened screen, and
 * the helpers work on the latest one.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { Route } from '@models/core';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen } from '@testing/screen-test-bed';
import { AdddocsPage } from './adddocs';
import { AdddocsPageModule } from './adddocs.module';

/**
 * The item behind the item, maintenance and cost cases. Its id 101 comes back as the string '101'
 * in upload bodies but as the number 101 in the set-image request and the cost form's parameters.
 */
const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property', access_type: 'owner' };
/**
 * One stored image and one stored PDF file, enough to tell the two lists apart. Id 40 is what the
 * recognition mark and the image deletion refer to, id 41 the PDF deletion; receipt 7 is the
 * receipt most tests open.
 */
const LISTED = {
  documents: [{ id: 40, file_name: 'Till slip', file_path: '/files/a.jpg', receipt_id: 7 }],
  pdfs: [{ id: 41, file_name: 'Warranty card', file_path: '/files/b.pdf' }],
};
/**
 * The reply to a successful upload. The screen takes the new id from result_info.document_id, so a
 * distinct number per upload shows which reply ended up as the recognition id or the default
 * picture.
 */
const stored = (id: number) => ({
  success: true,
  messages: [{ message: 'Document uploaded successfully' }],
  result_info: { document_id: id },
});

describe('AdddocsPage', () => {
  // Shared by the helpers below. A test that calls setUpScreen itself, to prepare something before
  // the screen exists, must assign both bed and core, since answer and answerPdf read core and
  // published reads bed.
  let bed: ScreenBed<AdddocsPage, FakeCore>;
  let core: FakeCore;

  // Opens the screen and waits until its opening work has come to rest. The profile goes into
  // storage before the component is created, so that it is already there when the screen looks for
  // it.
  async function open(params: Record<string, unknown>, profile?: Record<string, unknown>): Promise<ComponentFixture<AdddocsPage>> {
    bed = setUpScreen(AdddocsPageModule, { params });
    core = bed.core;
    if (profile) await bed.storage.set('user', JSON.stringify(profile));
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }

  // Answers one waiting request of a route and lets the screen react. An answered request leaves
  // the waiting list, so repeated calls with index 0 go through the requests in sending order,
  // while index 1 answers the second one first. With fail set, the reply arrives as an error
  // instead of a result.
  const answer = async (fixture: ComponentFixture<AdddocsPage>, route: Route, reply: unknown, fail = false, index = 0) => {
    answerRequest(waitingFor(core, route)[index], reply, fail);
    await settle(fixture);
  };
  // PDF files travel through core.uploads and not through the request list, and their reply is
  // plain text that the screen has to parse. That is why callers pass a JSON string here, where
  // answer takes an object.
  const answerPdf = async (fixture: ComponentFixture<AdddocsPage>, text: string) => {
    core.answerUpload(text);
    await settle(fixture);
  };
  const shown = (fixture: ComponentFixture<AdddocsPage>, selector: string) => fixture.nativeElement.querySelectorAll(selector).length;
  // Gives the arguments of each publication of a topic without the topic itself: a recorded
  // ['modal:close', 'MyDocsPage'] becomes ['MyDocsPage']. An empty array therefore means the topic
  // was not published at all.
  const published = (topic: string) => bed.published.filter(([t]) => t === topic).map(([, ...args]) => args);

  /** A photo from the camera and a PDF file, pending beside the one the screen opened with. */
  async function addPhotoAndPdf(fixture: ComponentFixture<AdddocsPage>, pdfName = 'Invoice.pdf'): Promise<void> {
    const store = fixture.componentInstance.store;
    await store.openCamera(1);
    // The picker's result must be in place before openCamera(2) runs, since that call is what
    // opens the picker. The first call, with 1, takes a photo and needs no preparation because the
    // camera double has a picture ready.
    bed.platform.pdfPicker.next = { uri: 'file:///picked/' + pdfName, nameSegment: pdfName };
    await store.openCamera(2);
    await settle(fixture);
  }

  // The parameters decide three things together: what opens at once (type 0 the photo library, 1
  // the camera, 2 the PDF picker), whether a receipt's documents are listed, and which buttons
  // appear. In these rows just the camera yields something, so type 1 leaves one picture pending
  // and shows "Next", while types 0 and 2 come back with nothing and show "Add later".
  describe('opened by each opener', () => {
    // [opener, parameters, what opens at once, the listing request, the buttons, the recognition checkbox]
    it.each([
      [
        'the bottom bar on the dashboard',
        { type: 1, receiptType: 'direct', showSaveOptions: true, createType: 'dashboard' },
        { photo: 1, pick: 0, pdf: 0 },
        undefined,
        { next: true, editReceipt: false, addLater: false, addDocuments: true },
        true,
      ],
      [
        'the bottom bar on a receipt',
        { type: 1, receiptType: 'add', showSaveOptions: false, createType: 'myReceipt', receiptId: 7 },
        { photo: 1, pick: 0, pdf: 0 },
        { receipt_id: '7', filter: '' },
        { next: true, editReceipt: false, addLater: false, addDocuments: true },
        false,
      ],
      [
        'the side menu, the photo library chosen',
        { type: 0, receiptType: 'direct', showSaveOptions: true },
        { photo: 0, pick: 1, pdf: 0 },
        undefined,
        { next: false, editReceipt: false, addLater: true, addDocuments: true },
        false,
      ],
      [
        'the receipts list, a PDF file chosen',
        { type: 2, receiptType: 'direct', showSaveOptions: false, createType: 'receipts' },
        { photo: 0, pick: 0, pdf: 1 },
        undefined,
        { next: false, editReceipt: false, addLater: true, addDocuments: true },
        false,
      ],
      [
        "the receipt form's documents",
        { receiptType: 'add', receiptId: 7, nextPage: 'list', pageName: 'Hardware store', showSaveOptions: false },
        { photo: 0, pick: 0, pdf: 0 },
        { receipt_id: '7', filter: '' },
        { next: false, editReceipt: false, addLater: true, addDocuments: true },
        false,
      ],
      [
        'a "new" receipt of the documents tab',
        { receiptType: 'direct', receiptId: 7, pageName: 'Hardware store', showSaveOptions: false, docType: 'new' },
        { photo: 0, pick: 0, pdf: 0 },
        { receipt_id: '7', filter: '' },
        { next: true, editReceipt: false, addLater: false, addDocuments: true },
        true,
      ],
      [
        'a processed receipt of the documents tab',
        { receiptType: 'direct', receiptId: 7, pageName: 'Hardware store', showSaveOptions: false, docType: 'processed' },
        { photo: 0, pick: 0, pdf: 0 },
        { receipt_id: '7', filter: '' },
        { next: false, editReceipt: true, addLater: true, addDocuments: true },
        false,
      ],
      [
        "the default-picture chooser of an item's picture",
        {
          type: 0,
          receiptType: 'direct',
          showSaveOptions: false,
          createType: 'items',
          activeItem: HOUSE,
          isDefaultImageUpload: true,
        },
        { photo: 0, pick: 1, pdf: 0 },
        undefined,
        { next: false, editReceipt: false, addLater: true, addDocuments: true },
        false,
      ],
      [
        "the default-picture chooser of a receipt's picture",
        { type: 1, receiptType: 'add', showSaveOptions: false, createType: 'myReceipt', receiptId: 7, isDefaultImageUpload: true },
        { photo: 1, pick: 0, pdf: 0 },
        undefined,
        { next: true, editReceipt: false, addLater: false, addDocuments: false },
        false,
      ],
    ])('from %s', async (_opener, params, opened, listing, buttons, recognition) => {
      // No type in the parameters, as in the documents-tab rows, means nothing opens by itself, so
      // all three counts stay 0. They are compared as one object so that a wrong source shows up
      // beside the expected one.
      const fixture = await open(params);
      const screen = fixture.componentInstance;
      expect({
        photo: bed.platform.camera.photoCalls.length,
        pick: bed.platform.camera.pickCalls.length,
        pdf: bed.platform.pdfPicker.opened,
      }).toEqual(opened);
      // Index 0 of an empty list is undefined, which lets the rows without a listing state
      // undefined as their expectation. The receipt id is sent as a string, and a default picture
      // for receipt 7 asks for no listing although the receipt is known.
      expect(waitingFor(core, Config.DOC_LISTING).map((r) => r.data)[0]).toEqual(listing);
      // The listing is answered before buttons and checkboxes are read. In the "new" row no photo
      // is taken, so its recognition checkbox can only come from the listed image.
      if (listing) await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
      expect(screen.buttons()).toEqual(buttons);
      expect(screen.recognitionShown()).toBe(recognition);
      expect(shown(fixture, '.recognize') > 0).toBe(recognition);
      expect(bed.published).toContainEqual(['app:startup', 'Add Documents']);
    });

    it('picks one picture at most for a default picture, and offers the picker images only', async () => {
      const fixture = await open({ createType: 'ci', ciId: 12, isDefaultImageUpload: true });
      // The answer of the chooser page has to be set before it is opened, and answerAtOnce makes
      // the navigator give it without a further step. Type 0 then leads to the photo library,
      // where the default-picture flag shows up as the limit of 1.
      bed.navigator.answers['SelectImagePickerPage'] = { type: 0 };
      bed.navigator.answerAtOnce = true;
      fixture.componentInstance.selectImagePicker();
      await settle(fixture);
      expect(bed.navigator.calls.find((c) => c.name === 'SelectImagePickerPage')?.params).toEqual({ selectionType: 'imageOnly' });
      expect(bed.platform.camera.pickCalls.map((c) => c.limit)).toEqual([1]);
    });

    it('with a cancelled photo shows "No documents found", "Add later" and "Add Documents", titled "Documents"', async () => {
      // Not opened through open(), because type 1 starts the camera while the screen is being
      // created, and the cancelled result must be in place by then. With no picture pending, the
      // empty text and "Add later" take the place of the grid content and "Next".
      bed = setUpScreen(AdddocsPageModule, { params: { type: 1 } });
      bed.platform.camera.photo = { error: { code: 0, message: 'cancelled' } };
      const fixture = bed.create();
      core = bed.core;
      await settle(fixture);
      expect(fixture.componentInstance.title()).toEqual({ key: 'add_docs.heading' });
      expect(fixture.nativeElement.querySelector('.empty-text').textContent.trim()).toBe('error_msg_20.no_docs');
      expect([shown(fixture, '.next-button'), shown(fixture, '.add-later'), shown(fixture, '.add-document')]).toEqual([0, 1, 1]);
    });

    it("is titled with an inventory entry's name for its picture", async () => {
      const fixture = await open({ inventoryId: 501, pageName: 'Forklift', createType: 'items', isDefaultImageUpload: true });
      // The title is either a key for the translation or a ready text. Here pageName is shown as
      // it is, whereas the cancelled photo above gives the key add_docs.heading.
      expect(fixture.componentInstance.title()).toEqual({ text: 'Forklift' });
      expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Forklift');
    });
  });

  describe('the first-run tips', () => {
    // The tips shared by both cases, in the order they are shown. The recognition tip is appended
    // behind them, so the shorter chain is exactly the start of the longer one.
    const chain = ['taking_picture_2', 'taking_picture_3', 'taking_picture_4'].map((entry) => ({ entry }));
    it.each([
      ["with the recognition checkbox: the fourth points at the first new picture's checkbox, with a single-tap picture", true],
      ['without it (a receipt of the receipt screens): three tips', false],
    ])('%s', async (_case, recognition) => {
      const fixture = await open(
        recognition
          ? { type: 1, receiptType: 'direct', showSaveOptions: true, createType: 'dashboard' }
          : { type: 1, receiptType: 'add', receiptId: 7, showSaveOptions: false, createType: 'myReceipt' },
      );
      // The tips are held back until they are allowed, so the first picture is already on the
      // screen when the chain is built. The change detection after it makes the screen notice the
      // new permission.
      core.allowTips('add_docs', true);
      fixture.detectChanges();
      await settle(fixture);
      const ocr = { entry: 'ocr', element: 'page-adddocs [data-entry="new-document"] .recognize', icon: 'single-tap' };
      expect(core.tipChains).toEqual([{ page: 'add_docs', tips: recognition ? [...chain, ocr] : chain }]);
      if (recognition) {
        // The screen's host is page-adddocs in the app (a div in this test bed).
        const within = ocr.element.replace(/^page-adddocs /, '');
        // The selector of the tip is tried against the real markup, since a tip whose selector
        // matches nothing would have no place to point at. Exactly one match is expected because
        // one picture was taken on opening.
        expect(fixture.nativeElement.querySelectorAll(within)).toHaveLength(1);
      }
    });
  });

  it('hides the tooltip when the keyboard hides', async () => {
    const fixture = await open({});
    // Set directly, as the way the tooltip gets opened does not matter here. There is no settling
    // after the keyboard event: the signal has to be false as soon as the event has been
    // delivered.
    fixture.componentInstance.tooltipShown.set(true);
    bed.platform.keyboard.hide();
    expect(fixture.componentInstance.tooltipShown()).toBe(false);
  });

  describe('the recognition mark', () => {
    it('is on one row at a time: ticking moves it, ticking it again takes it off, deleting its entry takes it along', async () => {
      // Type 1 takes the first new picture on opening and openCamera(1) adds a second, so with the
      // listed image there are three rows that could carry the mark, spread over two lists.
      const fixture = await open({ type: 1, receiptType: 'direct', receiptId: 7, showSaveOptions: false, docType: 'new' });
      await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
      await fixture.componentInstance.store.openCamera(1);
      const screen = fixture.componentInstance;
      // Reads the whole state at once: the listed image, both new pictures, then the id for
      // recognition. A new picture has no server id yet, so marking one leaves that id undefined,
      // while marking the listed image gives 40.
      const marks = () => [
        screen.marks.marked('document', 0),
        screen.marks.marked('newDocument', 0),
        screen.marks.marked('newDocument', 1),
        screen.recognitionId(),
      ];
      screen.marks.toggle('newDocument', 0);
      screen.marks.toggle('newDocument', 1);
      expect(marks()).toEqual([false, false, true, undefined]);
      screen.marks.toggle('newDocument', 1);
      expect(marks()).toEqual([false, false, false, undefined]);
      screen.marks.toggle('newDocument', 0);
      screen.marks.toggle('document', 0);
      expect(marks()).toEqual([true, false, false, 40]);
      // The new pictures also carry the mark as a flag of their own. Moving the mark to the listed
      // image has to clear those flags, or two pictures would count as chosen when saving.
      expect(screen.store.newDocuments().map((d) => d.is_to_recognize)).toEqual([false, false]);
      screen.marks.toggle('newDocument', 0);
      // Deleting index 0 moves the second picture down to index 0. The expected false for that
      // position shows that the mark belonged to the deleted entry and is not inherited by
      // whichever picture now has its index.
      screen.store.deleteDocument(0);
      expect(marks()).toEqual([false, false, false, undefined]);
    });
  });

  describe('saving into a receipt', () => {
    // Without a receiptId the screen has to create the receipt first, and type 1 means one picture
    // is pending as soon as the screen is open.
    const FROM_RECEIPTS = { type: 1, receiptType: 'direct', showSaveOptions: false, createType: 'receipts' };

    it('creates an empty receipt, uploads two pictures and a PDF file into it and hands it to the receipt form with the marked picture', async () => {
      const fixture = await open(FROM_RECEIPTS);
      await addPhotoAndPdf(fixture);
      const screen = fixture.componentInstance;
      screen.marks.toggle('newDocument', 1);
      // Deliberately not awaited: the promise cannot finish before the requests have been
      // answered, and those answers come further down in the same test. Awaiting it here would
      // wait forever.
      void screen.saveDocuments();
      await settle(fixture);
      expect(core.sent(Config.SAVE_RECEIPT)).toEqual([{}]);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 7 } });
      // Both pictures are sent without waiting for each other, so two requests are open at the
      // same time. Unnamed pictures get a name from date, time and position, here ending in _1 and
      // _2.
      const uploads = waitingFor(core, Config.UPLOAD_DOCUMENT).map((r) => r.data);
      expect(uploads).toEqual([
        { file_name: expect.stringMatching(/^Doc_\d{8}-\d\d:\d\d:\d\d_1$/), file: expect.any(String), isDefault: false, receipt_id: '7' },
        { file_name: expect.stringMatching(/^Doc_\d{8}-\d\d:\d\d:\d\d_2$/), file: expect.any(String), isDefault: false, receipt_id: '7' },
      ]);
      // The replies come back out of order: the mark follows the marked picture's own reply.
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(31), false, 1);
      // After index 1 was answered with 31, the first picture is the only request left and gets
      // 30. The marked picture is the second, so autoExtract has to be 31; taking the first or the
      // last reply would give 30.
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(30));
      // The file appears in core.uploads once both pictures are stored, and its name is sent
      // without the .pdf ending.
      expect(core.uploads.map((u) => u.form)).toEqual([
        { id: '7', file_name: 'Invoice', file: 'file:///picked/Invoice.pdf', type: 'receipt' },
      ]);
      await answerPdf(
        fixture,
        JSON.stringify({ success: true, messages: [{ message: 'The file has been uploaded' }], result_info: { document_id: 32 } }),
      );
      // Closing and publishing come after the PDF reply, the last one outstanding. The modal gets
      // no result; the receipt id and the marked picture travel in the event instead.
      expect(bed.modals.dismissed).toEqual([undefined]);
      expect(published('receipt:uploaded')).toEqual([
        [{ receiptDetails: { id: 7, autoExtract: 31 }, receiptType: 'direct' }, expect.any(Number)],
      ]);
      expect(core.toasts).toContain('The file has been uploaded');
      expect(core.loadersShown).toBe(core.loadersHidden);
    });

    it('holds the PDF file back while a picture is refused; the next "Next" sends the picture, then the file', async () => {
      const fixture = await open(FROM_RECEIPTS);
      await addPhotoAndPdf(fixture);
      const screen = fixture.componentInstance;
      void screen.saveDocuments();
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 7 } });
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(30));
      await answer(fixture, Config.UPLOAD_DOCUMENT, { success: false, messages: [{ message: 'The picture is too large' }] });
      // No file was sent, one picture remains and the PDF file still waits: the stored picture has
      // left the pending list, the refused one has not. A file is therefore sent after a round in
      // which no picture failed.
      expect([core.uploads.length, screen.store.newDocuments().length, screen.store.newFiles().length]).toEqual([0, 1, 1]);

      void screen.saveDocuments();
      await settle(fixture);
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(31));
      // The file goes into receipt 7 without a second receipt creation, which shows that the id
      // from the first attempt is kept.
      expect(core.uploads.map((u) => u.form.id)).toEqual(['7']);
    });

    it('after a refused and a dropped upload keeps both with a word; the next "Next" sends only them into the same receipt', async () => {
      const fixture = await open(FROM_RECEIPTS);
      const screen = fixture.componentInstance;
      await screen.store.openCamera(1);
      await screen.store.openCamera(1);
      // Names the second of three pictures. Once the first is stored and removed, the name has to
      // move along to index 0, which the ['Barcode', ''] below checks.
      screen.store.setDocumentName(1, 'Barcode');
      void screen.saveDocuments();
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 7 } });
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(30));
      await answer(fixture, Config.UPLOAD_DOCUMENT, { success: false, messages: [{ message: 'The picture is too large' }] });
      // Status 0 with no error body is a connection that broke off. It brings no message, so the
      // single toast consists of the general text followed by the words of the refusal.
      await answer(fixture, Config.UPLOAD_DOCUMENT, { status: 0, error: null }, true);
      expect(bed.modals.dismissed).toEqual([]);
      expect(published('receipt:uploaded')).toEqual([]);
      expect(core.toasts).toEqual(['add_docs.not_saved The picture is too large']);
      expect([screen.store.newDocuments().length, screen.store.documentsName()]).toEqual([2, ['Barcode', '']]);
      expect(screen.buttons().next).toBe(true);
      expect(core.loadersShown).toBe(core.loadersHidden);

      void screen.saveDocuments();
      await settle(fixture);
      expect(core.sent(Config.SAVE_RECEIPT)).toHaveLength(1);
      // The number in a generated name follows the current position: the picture taken third is
      // now second of two, so its name ends in _2. The one with a name of its own keeps it.
      expect(waitingFor(core, Config.UPLOAD_DOCUMENT).map((r) => [r.data.file_name, r.data.receipt_id])).toEqual([
        ['Barcode', '7'],
        [expect.stringMatching(/^Doc_.*_2$/), '7'],
      ]);
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(31));
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(32));
      expect(bed.modals.dismissed).toEqual([undefined]);
      expect(published('receipt:uploaded')).toHaveLength(1);
    });

    it('hands the stored documents over once the refused one is deleted: "Next" stays while they wait', async () => {
      const fixture = await open(FROM_RECEIPTS);
      const screen = fixture.componentInstance;
      await screen.store.openCamera(1);
      void screen.saveDocuments();
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 7 } });
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(30));
      await answer(fixture, Config.UPLOAD_DOCUMENT, { success: false });
      screen.store.deleteDocument(0);
      await settle(fixture);
      // Nothing is pending any more, yet "Next" must stay. The picture with id 30 is already in
      // receipt 7, and without the button the user could not get on to the receipt form with it.
      expect([screen.store.pendingCount(), shown(fixture, '.next-button'), shown(fixture, '.add-later')]).toEqual([0, 1, 0]);
      void screen.saveDocuments();
      await settle(fixture);
      // Both counts cover the whole test: one receipt and the two uploads of the first attempt.
      // The second "Next" sends nothing and goes straight to closing and publishing.
      expect([core.sent(Config.SAVE_RECEIPT).length, core.sent(Config.UPLOAD_DOCUMENT).length]).toEqual([1, 2]);
      expect(published('receipt:uploaded')).toEqual([
        [{ receiptDetails: { id: 7, autoExtract: undefined }, receiptType: 'direct' }, expect.any(Number)],
      ]);
    });

    // The message sits in the reply itself for a refusal but under error for a failed request, and
    // with neither the general key toast.error is shown. In all three cases no upload starts and
    // the picture stays for another try.
    it.each([
      ['a refusal', { success: false, messages: [{ message: 'No more receipts on this plan' }] }, false, 'No more receipts on this plan'],
      ['a failed request', { status: 500, error: { messages: [{ message: 'Server busy' }] } }, true, 'Server busy'],
      ['a failure without a message', { status: 0, error: null }, true, 'toast.error'],
    ])('tells %s of the receipt creation and keeps the documents', async (_case, reply, fail, toast) => {
      const fixture = await open(FROM_RECEIPTS);
      void fixture.componentInstance.saveDocuments();
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, reply, fail);
      expect([core.toasts, fixture.componentInstance.store.pendingCount(), bed.modals.dismissed]).toEqual([[toast], 1, []]);
      expect(core.loadersShown).toBe(core.loadersHidden);
    });

    it('a refusal that names its receipt is not made again', async () => {
      const fixture = await open(FROM_RECEIPTS);
      void fixture.componentInstance.saveDocuments();
      await settle(fixture);
      // The server says no but still names receipt 8, so the second "Next" skips the creation and
      // uploads into that receipt. Creating again would leave a second, empty one behind.
      await answer(fixture, Config.SAVE_RECEIPT, { success: false, result: { receipt_id: 8 } });
      void fixture.componentInstance.saveDocuments();
      await settle(fixture);
      expect([core.sent(Config.SAVE_RECEIPT).length, waitingFor(core, Config.UPLOAD_DOCUMENT).map((r) => r.data.receipt_id)]).toEqual([
        1,
        ['8'],
      ]);
    });

    it.each([
      [
        "the receipt form's documents after its save",
        { type: 1, receiptType: 'add', receiptId: 7, nextPage: 'list', showSaveOptions: false },
        'modal:close',
        ['MyDocsPage'],
      ],
      [
        'a receipt screen',
        { type: 1, receiptType: 'add', receiptId: 7, showSaveOptions: false, createType: 'myReceipt' },
        'reload',
        undefined,
      ],
    ])('from %s: uploads into the receipt and leads on', async (_case, params, how, args) => {
      const fixture = await open(params);
      // The listing asked for on opening is answered first. Otherwise it would still be waiting
      // when the receipt-screen case looks for the listing that follows its upload.
      await answer(fixture, Config.DOC_LISTING, { success: true, result: { documents: [], pdfs: [] } });
      void fixture.componentInstance.saveDocuments();
      await settle(fixture);
      expect(core.sent(Config.SAVE_RECEIPT)).toEqual([]);
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(30));
      // A receipt screen wants the fresh documents back, so the modal stays open until the second
      // listing has arrived and then returns them. The receipt form's case closes at once with no
      // result and publishes modal:close with the page to show.
      if (how === 'reload') {
        expect(bed.modals.dismissed).toEqual([]);
        await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
        expect(bed.modals.dismissed).toEqual([{ documents: LISTED.documents, receiptId: 7 }]);
      } else {
        expect(bed.modals.dismissed).toEqual([undefined]);
        expect(published(how)).toEqual([args]);
      }
    });
  });

  describe('a PDF reply that cannot be read', () => {
    it('keeps the PDF file pending and says so', async () => {
      const fixture = await open({ type: 2, receiptType: 'direct', showSaveOptions: false, createType: 'receipts' });
      bed.platform.pdfPicker.next = { uri: 'file:///picked/a.pdf', nameSegment: 'a.pdf' };
      const screen = fixture.componentInstance;
      await screen.store.openCamera(2);
      void screen.saveDocuments();
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 7 } });
      // Text that is not JSON counts as a failed upload, not as an exception. The toast has no
      // server words behind it because there was no message to read.
      await answerPdf(fixture, '<html>Bad gateway</html>');
      expect([screen.store.newFiles().length, bed.modals.dismissed, core.toasts]).toEqual([1, [], ['add_docs.not_saved']]);
    });
  });

  describe('the save options', () => {
    it('"Add to Receipts" makes a receipt of the documents; Next without a choice changes only the organisation mode', async () => {
      const fixture = await open({ type: 1, receiptType: 'direct', showSaveOptions: true });
      const screen = fixture.componentInstance;
      // Switched on beforehand so that the change to false can be seen after "Next" without a
      // choice. The second round then picks '1', which leads to the receipt creation.
      core.isOrganization.set(true);
      await screen.saveDocuments();
      await settle(fixture);
      const alert = bed.ui.alerts.last!;
      expect(alert.options['inputs'].map((i: { value: string }) => i.value)).toEqual(['1', '2', '3']);
      await alert.press('button.next', undefined);
      expect([core.isOrganization(), core.requests.length]).toEqual([false, 0]);
      await screen.saveDocuments();
      await settle(fixture);
      await bed.ui.alerts.last!.press('button.next', '1' as never);
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 7 } });
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(30));
      expect(published('receipt:uploaded')).toHaveLength(1);
    });

    it('"Add to Organization" shows the list of organisations; a list with nothing to choose offers "+", and back in the documents "Next" is gone', async () => {
      const fixture = await open({ type: 1, receiptType: 'direct', showSaveOptions: true, createType: 'dashboard' });
      const screen = fixture.componentInstance;
      void screen.saveDocuments();
      await settle(fixture);
      await bed.ui.alerts.last!.press('button.next', '3' as never);
      await settle(fixture);
      expect([core.isOrganization(), screen.listShown(), screen.title()]).toEqual([true, true, { key: 'organization.select' }]);
      expect(core.sent(Config.ITEM_LIST)).toEqual([{ page: 1, name: '', update_access: true, type: 'organization' }]);
      // A refused listing leaves the list without entries, and in that state the create button is
      // offered while the list stays in place of the document grid.
      await answer(fixture, Config.ITEM_LIST, { success: false });
      expect([shown(fixture, 'item-target-list'), shown(fixture, '.create-button'), shown(fixture, 'document-grid')]).toEqual([1, 1, 0]);
      // While the list is shown, going back just returns to the documents: the modal is not
      // dismissed until the user leaves from there.
      await screen.dismiss();
      await settle(fixture);
      expect([screen.listShown(), bed.modals.dismissed, shown(fixture, 'document-grid'), shown(fixture, '.next-button')]).toEqual([
        false,
        [],
        1,
        0,
      ]);
    });

    it('a quick double tap on "Next" asks once and saves once; a cancelled question frees "Next" again', async () => {
      const fixture = await open({ type: 1, receiptType: 'direct', showSaveOptions: true, createType: 'dashboard' });
      // Looked up anew for each click, since the button may have been rendered again in between.
      // Both clicks below happen before anything settles, so the second one has to be stopped by a
      // flag set at once and not by the question appearing.
      const next = () => fixture.nativeElement.querySelector('.next-button') as HTMLElement;
      next().click();
      next().click();
      await settle(fixture);
      expect(bed.ui.alerts.created).toHaveLength(1);
      expect(fixture.componentInstance.saving()).toBe(true);
      await bed.ui.alerts.last!.press('button.cancel');
      await settle(fixture);
      expect(fixture.componentInstance.saving()).toBe(false);

      next().click();
      await settle(fixture);
      await bed.ui.alerts.last!.press('button.next', '1' as never);
      // This tap falls between the choice and the receipt creation, the next one between the
      // creation and the end of the upload. Both must be ignored, which leaves two questions in
      // total: the cancelled one and the answered one.
      next().click();
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 7 } });
      next().click();
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(30));
      expect(bed.ui.alerts.created).toHaveLength(2);
      expect([core.sent(Config.SAVE_RECEIPT).length, core.sent(Config.UPLOAD_DOCUMENT).length]).toEqual([1, 1]);
      expect(published('receipt:uploaded')).toHaveLength(1);
    });

    it('a "new" documents-tab receipt with nothing pending goes to the receipt form at once', async () => {
      const fixture = await open({ receiptType: 'direct', receiptId: 7, showSaveOptions: false, docType: 'new' });
      await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
      // With no new picture the mark can sit on a listed image, and its id 40 is passed on as
      // autoExtract. Receipt 7 came with the parameters, so nothing has to be created or uploaded.
      fixture.componentInstance.marks.toggle('document', 0);
      await fixture.componentInstance.saveDocuments();
      await bed.ui.alerts.last!.press('button.next', '1' as never);
      await settle(fixture);
      expect(core.sent(Config.SAVE_RECEIPT)).toEqual([]);
      expect(bed.modals.dismissed).toEqual([undefined]);
      expect(published('receipt:uploaded')).toEqual([
        [{ receiptDetails: { id: 7, autoExtract: 40 }, receiptType: 'direct' }, expect.any(Number)],
      ]);
    });
  });

  describe('the cost road', () => {
    it('from an item screen: "Cost and Income" makes a receipt of the documents and opens the cost form for it', async () => {
      const fixture = await open({ type: 1, receiptType: 'direct', showSaveOptions: false, createType: 'items', activeItem: HOUSE });
      const screen = fixture.componentInstance;
      void screen.saveDocuments();
      await settle(fixture);
      const alert = bed.ui.alerts.last!;
      expect(alert.options['inputs'].map((i: { value: string; checked: boolean }) => [i.value, i.checked])).toEqual([
        ['gallery', true],
        ['legal', false],
        ['ci', false],
      ]);
      await alert.press('button.next', 'ci' as never);
      await settle(fixture);
      await answer(fixture, Config.SAVE_RECEIPT, { success: true, result: { receipt_id: 9 } });
      // The upload fails on purpose after receipt 9 was made. The second "Next" reaches the upload
      // without another answer to the question, so the choice of the cost form and the receipt are
      // both remembered.
      await answer(fixture, Config.UPLOAD_DOCUMENT, { success: false });
      void screen.saveDocuments();
      await settle(fixture);
      await answer(fixture, Config.UPLOAD_DOCUMENT, stored(33));
      expect(core.sent(Config.SAVE_RECEIPT)).toHaveLength(1);
      expect(bed.modals.dismissed).toEqual([undefined]);
      // The form gets receipt 9 from the creation reply and item 101 from the active item. Nothing
      // was marked, so there is no picture to extract from.
      expect(published('open:page')).toEqual([
        ['AddCiPage', { receiptId: 9, itemId: 101, itemFields: false, convertReceipt: true, autoExtract: undefined }],
      ]);
    });
  });

  describe('a default picture', () => {
    // The part that every default-picture upload shares. The file is the camera's base64 text with
    // a JPEG data prefix, and each row adds its owner's fields to it.
    const upload = (image: string) => ({ file_name: expect.stringMatching(/^Doc_/), file: `data:image/jpeg;base64,${image}` });
    // [owner, parameters, upload route, upload body, set-image request]
    it.each([
      [
        'an item',
        { createType: 'items', activeItem: HOUSE, receiptType: 'direct' },
        Config.UPLOAD_ITEM_DOCUMENT,
        { item_id: '101', category: 'gallery', isDefault: true },
        { params: { item_id: 101, id: 55 }, route: Config.SET_DEFAULT_IMAGE },
      ],
      [
        'an inventory entry',
        { createType: 'items', activeItem: { id: 501, name: 'Forklift' }, inventoryId: 501, pageName: 'Forklift', receiptType: 'direct' },
        Config.UPLOAD_ITEM_DOCUMENT,
        { item_id: '501', category: 'gallery', isDefault: true },
        { params: { item_id: 501, id: 55 }, route: Config.SET_DEFAULT_IMAGE },
      ],
      [
        'a maintenance log',
        {
          createType: 'maintenance',
          activeItem: HOUSE,
          maintenanceLog: { id: 9, name: 'Boiler service', folder_id: 44 },
          receiptType: 'direct',
        },
        Config.UPLOAD_ITEM_DOCUMENT,
        { maintenance_id: 9, category: 'maintenance', isDefault: true, item_id: '101', folder_id: 44 },
        { params: { maintenance_id: 9, image_id: 55 }, route: Config.SET_MAINTENANCE_DEFAULT_IMAGE },
      ],
      [
        'a cost',
        { createType: 'ci', ciId: 12, receiptType: 'direct' },
        Config.UPLOAD_CI_DOCUMENT,
        { cost_id: 12, isDefault: true },
        { params: { cost_id: 12, image_id: 55 }, route: Config.SET_COST_DEFAULT_IMAGE },
      ],
      [
        'a receipt',
        { createType: 'myReceipt', receiptId: 7, receiptType: 'add' },
        Config.UPLOAD_DOCUMENT,
        { isDefault: true, receipt_id: '7' },
        { params: { receipt_id: 7, image_id: 55 }, route: Config.SET_RECEIPT_DEFAULT_IMAGE },
      ],
    ])('of %s: the one picture is uploaded and made the picture, with no question', async (owner, params, route, body, setImage) => {
      // The row's parameters are spread last and so add the owner to the common ones. Type 1
      // provides the single picture, and the flag for a default picture removes the question that
      // saving would ask for an item.
      const fixture = await open({ type: 1, showSaveOptions: false, isDefaultImageUpload: true, ...params });
      expect(waitingFor(core, Config.DOC_LISTING)).toEqual([]);
      void fixture.componentInstance.saveDocuments();
      await settle(fixture);
      expect(bed.ui.alerts.created).toEqual([]);
      expect(waitingFor(core, route).map((r) => r.data)).toEqual([{ ...upload(bed.platform.camera.photo as string), ...body }]);
      // The stored id 55 must turn up in the set-image request, as id for an item and as image_id
      // for the other owners.
      await answer(fixture, route, stored(55));
      expect(core.defaultImages).toEqual([setImage]);
      // A receipt's screen needs its document list again after the upload, so this case closes
      // after a listing and returns it. The other owners close at once without a result.
      if (owner === 'a receipt') {
        expect(bed.modals.dismissed).toEqual([]);
        await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
        expect(bed.modals.dismissed).toEqual([{ documents: LISTED.documents, receiptId: 7 }]);
      } else expect(bed.modals.dismissed).toEqual([undefined]);
      expect([published('open:page'), published('modal:close'), published('receipt:uploaded')]).toEqual([[], [], []]);
      expect(core.loadersShown).toBe(core.loadersHidden);
    });
  });

  describe('closing', () => {
    it.each([
      ['the back arrow', 'dismiss', { receiptType: 'add', receiptId: 7, nextPage: 'list' }, { documents: LISTED.documents, receiptId: 7 }],
      [
        '"Add later" on a receipt form\'s screen',
        'cancelPage',
        { receiptType: 'add', receiptId: 7, nextPage: 'list' },
        { page: 'list', documents: LISTED.documents, receiptId: 7 },
      ],
      [
        '"Add later" on a documents-tab receipt',
        'cancelPage',
        { receiptType: 'direct', receiptId: 7, docType: 'processed' },
        { documents: LISTED.documents, receiptId: 7 },
      ],
    ] as const)('%s hands back the listed documents', async (_case, how, params, result) => {
      const fixture = await open(params);
      await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
      // The method is called by its name from the row, which the const assertion on the table
      // makes possible to type. The page entry appears in the result when "Add later" is used and
      // nextPage was given; the back arrow leaves it out.
      await fixture.componentInstance[how]();
      expect(bed.modals.dismissed).toEqual([result]);
    });

    it('"Edit Receipt" closes and opens the receipt form without recognition', async () => {
      const fixture = await open({ receiptType: 'direct', receiptId: 7, docType: 'processed' });
      await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
      await fixture.componentInstance.editReceipt();
      expect(bed.modals.dismissed).toEqual([{ documents: LISTED.documents, receiptId: 7 }]);
      // The details carry the receipt id and no picture, so the form opens without reading
      // anything from an image. The listed documents still go back through the modal, as with an
      // ordinary close.
      expect(published('receipt:uploaded')).toEqual([[{ receiptDetails: { id: 7 }, receiptType: 'direct' }, expect.any(Number)]]);
    });
  });

  describe('the option menus', () => {
    it.each([
      ['a registered user', { loginType: 'Normal' }, true],
      ['a guest, also when the menu is asked for before the profile is read', { loginType: 'guest' }, false],
    ])('for %s', async (_case, profile, email) => {
      // Set up by hand because the listing has to be answered right after creation, before
      // anything settles; open() would have let the profile be read first.
      bed = setUpScreen(AdddocsPageModule, { params: { receiptType: 'add', receiptId: 7 } });
      core = bed.core;
      await bed.storage.set('user', JSON.stringify(profile));
      const fixture = bed.create();
      // The menu is asked for at once; it waits for the profile.
      answerRequest(waitingFor(core, Config.DOC_LISTING)[0], { success: true, result: LISTED });
      await settle();
      // A guest's menu is the same list without the email entry. The order differs by kind: for an
      // image email comes before printing, for a PDF file after downloading, and the PDF menu ends
      // with a cancel button.
      fixture.componentInstance.store.options('document', 0);
      await settle(fixture);
      const texts = bed.ui.sheets.last!.buttons.map((b) => b.text);
      expect(texts).toEqual([
        'button_5.crop_rotate',
        'button_21.mark_as_default',
        'button.view',
        'rename_popup.rename',
        ...(email ? ['button.email'] : []),
        'button.print',
        'button.download',
        'button.delete',
      ]);
      fixture.componentInstance.store.options('file', 0);
      await settle(fixture);
      expect(bed.ui.sheets.last!.buttons.map((b) => b.text)).toEqual([
        'button.view',
        'rename_popup.rename',
        'button.download',
        ...(email ? ['button.email'] : []),
        'button.delete',
        'button.cancel',
      ]);
    });

    it('a rename or a delete that the server refuses changes nothing', async () => {
      const fixture = await open({ receiptType: 'add', receiptId: 7 });
      await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
      const menus = fixture.componentInstance.menus;
      // The arguments are the server id and the position in the list. The id goes out as the
      // string '40', and the position tells which entry to change once the server agrees.
      void menus.updateDocumentName(40, 0, 'Renamed');
      await settle(fixture);
      expect(core.sent(Config.EDIT_DOC_NAME)).toEqual([{ file_id: '40', file_name: 'Renamed' }]);
      await answer(fixture, Config.EDIT_DOC_NAME, { success: false, messages: [{ message: 'Not allowed' }] });
      void menus.deleteDocumentDetails(40, 0);
      await settle(fixture);
      await answer(fixture, Config.DELETE_DOC, { success: false });
      // The old name shows that the rename waited for the server's consent, and the entry still
      // being there shows the same for the delete. The second refusal brings no message, so its
      // toast is the general one.
      expect(fixture.componentInstance.store.documents().map((d) => d.file_name)).toEqual(['Till slip']);
      expect(core.toasts).toEqual(['Not allowed', 'toast.error']);
    });

    it.each([
      ['its last listed image leaves for the documents tab without a word', 'deleteDocumentDetails', 40, true],
      ["a PDF file stays, with the server's word", 'deleteFileDetails', 41, false],
    ] as const)('deleting on a "new" documents-tab receipt: %s', async (_case, how, id, leaves) => {
      const fixture = await open({ receiptType: 'direct', receiptId: 7, docType: 'new' });
      await answer(fixture, Config.DOC_LISTING, { success: true, result: LISTED });
      void fixture.componentInstance.menus[how](id, 0);
      await settle(fixture);
      await answer(fixture, Config.DELETE_DOC, { success: true, messages: [{ message: 'Document deleted successfully' }] });
      // Deleting image 40 leaves the screen although PDF file 41 is still listed, so it is the
      // images that count. In the other case image 40 remains, the screen stays and the server's
      // message is shown.
      expect(bed.modals.dismissed).toEqual(leaves ? [undefined] : []);
      expect(bed.navigator.moves().includes('setRoot MyDocsPage')).toBe(leaves);
      expect(core.toasts).toEqual(leaves ? [] : ['Document deleted successfully']);
    });
  });
});
