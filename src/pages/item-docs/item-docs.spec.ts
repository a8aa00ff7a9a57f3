import { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';
import { Config } from '../../providers/config/config';
import { FakeCore } from '../../testing/fake-core';
import { answerRequest, waitingFor } from '../../testing/requests';
import { ScreenBed, settle, setUpScreen } from '../../testing/screen-test-bed';
import { ItemDocsPage } from './item-docs';
import { ItemDocsPageModule } from './item-docs.module';

const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property', access_type: 'owner', is_transferred: false };

describe('ItemDocsPage', () => {
  let bed: ScreenBed<ItemDocsPage, FakeCore>;
  let core: FakeCore;
  let modalClosed: number;

  async function open(params: Record<string, unknown>, inModal = false): Promise<ComponentFixture<ItemDocsPage>> {
    modalClosed = 0;
    bed = setUpScreen(ItemDocsPageModule, {
      params,
      providers: [
        {
          provide: ModalController,
          useValue: { getTop: async () => (inModal ? { contains: () => true, dismiss: async () => void modalClosed++ } : undefined) },
        },
      ],
    });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }

  async function answerItem(fixture: ComponentFixture<ItemDocsPage>, reply: unknown): Promise<void> {
    answerRequest(waitingFor(core, Config.GET_ITEM)[0], reply);
    await settle(fixture);
  }

  const shown = (f: ComponentFixture<ItemDocsPage>, selector: string) => f.nativeElement.querySelectorAll(selector).length;

  it.each([
    ['the title given', { pageTitle: 'view_receipt.doc', categoryId: 'legal', itemDetails: HOUSE }, 'view_receipt.doc'],
    ['legal documents', { categoryId: 'legal', itemDetails: HOUSE }, 'item_list.legal_docs'],
    ['the gallery of a property', { categoryId: 'gallery', itemDetails: HOUSE }, 'select_image.gallery'],
    [
      'the gallery of another item',
      { categoryId: 'gallery', itemDetails: { id: 9, item_parent_type_name: 'Electronics' } },
      'item_list.gallery',
    ],
  ])('is titled for %s', async (_case, params, title) => {
    const fixture = await open({ itemId: 101, ...params });
    expect(fixture.componentInstance.title()).toBe(title);
  });

  it('loads the item under the loader, then lists the root under the same loader; shows the body only then', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    expect(core.requests.map((r) => [r.route, r.data])).toEqual([[Config.GET_ITEM, { id: 101, getId: true }]]);
    expect([core.loadersShown, shown(fixture, 'document-grid')]).toEqual([1, 0]);
    expect(bed.published).toContainEqual(['app:startup', 'Item Documents']);
    expect(core.tipsAsked).toEqual(['gallery']);
    await answerItem(fixture, { success: true, result: HOUSE });
    expect(waitingFor(core, Config.ITEM_DOC_LISTING).map((r) => r.data)).toEqual([
      { item_id: '101', name: '', category: 'gallery', folder_id: 0 },
    ]);
    expect(core.loadersShown).toBe(1);
    expect([shown(fixture, 'document-grid'), shown(fixture, '.empty-text'), shown(fixture, '.add-button')]).toEqual([1, 1, 1]);
    expect(fixture.nativeElement.querySelector('.empty-text').textContent.trim()).toBe('add_docs.loader');
    answerRequest(waitingFor(core, Config.ITEM_DOC_LISTING)[0], { success: true, result: { documents: [] } });
    await settle(fixture);
    expect([core.loadersHidden, fixture.nativeElement.querySelector('.empty-text').textContent.trim()]).toEqual([
      1,
      'error_msg_20.no_docs',
    ]);
  });

  it.each([
    ['view access', { ...HOUSE, access_type: 'view' }],
    ['a transferred item', { ...HOUSE, is_transferred: true }],
  ])('with %s every add control is hidden', async (_case, item) => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    await answerItem(fixture, { success: true, result: item });
    expect([shown(fixture, '.add-button'), shown(fixture, '.add-document'), shown(fixture, '.add-folder')]).toEqual([0, 0, 0]);
  });

  it.each([
    ['a reply without success', { success: false }],
    ['a failure', undefined],
  ])('after %s the body shows without a listing, still saying "Please wait"', async (_case, reply) => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery' });
    if (reply) await answerItem(fixture, reply);
    else {
      answerRequest(waitingFor(core, Config.GET_ITEM)[0], { status: 0, statusText: '', error: null }, true);
      await settle();
      fixture.detectChanges();
    }
    expect([core.loadersHidden, waitingFor(core, Config.ITEM_DOC_LISTING).length]).toEqual([1, 0]);
    expect(fixture.nativeElement.querySelector('.empty-text').textContent.trim()).toBe('add_docs.loader');
  });

  it('with type 1 the camera opens before the item is loaded; the picture shows as pending once the body is shown', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', type: 1 });
    expect(bed.platform.camera.photoCalls).toHaveLength(1);
    await answerItem(fixture, { success: true, result: HOUSE });
    expect(shown(fixture, '[data-entry="new-document"]')).toBe(1);
  });

  it('with closeOnSave, a batch that saved everything closes the modal', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', type: 1, closeOnSave: true }, true);
    await answerItem(fixture, { success: true, result: HOUSE });
    void fixture.componentInstance.uploadItemimages();
    await settle();
    answerRequest(waitingFor(core, Config.UPLOAD_ITEM_DOCUMENT)[0], { success: true });
    await settle();
    expect(modalClosed).toBe(1);
    expect(core.tipsHidden).toBe(1);
  });

  it("a system folder opens the maintenance log's documents; another opens here", async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery' });
    await answerItem(fixture, { success: true, result: HOUSE });
    await fixture.componentInstance.store.openFolder({ folder_id: 12, name: 'Roof repair', parent_id: 0, is_system: true });
    expect(bed.navigator.last('MaintenanceDocsPage')?.params).toEqual({
      itemId: 101,
      accessType: 'owner',
      itemDetails: HOUSE,
      maintenanceLog: { folder_id: 12, name: 'Roof repair' },
      viewType: 'list',
    });
  });

  it('leaves with the back transition when pushed', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery' });
    await fixture.componentInstance.goBack();
    const pop = bed.navigator.calls.find((c) => c.how === 'pop');
    expect([pop?.transition, modalClosed, core.tipsHidden]).toEqual([Config.prevPage, 0, 1]);
  });
});
