/*
 * Drives the app to the main state of each screen in one table, then checks the layout and
 * compares a screenshot. The helper functions build on each other: signed-out roads start from the
 * restore-and-sync screen, signed-in ones from the dashboard, and many go on through a list or a
 * pushed page. Each road waits for content that marks its screen as loaded before handing back the
 * element. A shared loop turns the table into tests, and a last test holds the table against the
 * app's screen registry, so adding a screen there without a look fails.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, settled, test, type StandIn } from './fixtures';
import { expectSoundLayout } from './layout';
import { openSignedIn, screen, seedItems, seedStore, signInAt } from './signed-in';
import { chooseFromMenu } from './document-files';

/**
 * How every screen looks in its main state on a phone (390x844): each is checked for broken layout and
 * compared with its committed screenshot in e2e/__screenshots__/. A screen that changes on purpose gets
 * a new screenshot with `npx playwright test e2e/looks.spec.ts --update-snapshots` (see README).
 */

// The dates shown are the stand-in's records' own, in one time zone. The page's clock is left alone: a
// fixed Date changes how the app's overlays hand focus around (the restore-and-sync screen's e-mail field
// is then sometimes touched before anyone typed). A screen that shows today's date masks it.
test.use({ timezoneId: 'Europe/Oslo' });

/**
 * One test's fixtures in a bundle, so that a road can hand them on to the road it starts from.
 */
interface Road {
  page: Page;
  request: APIRequestContext;
  standIn: StandIn;
}

/**
 * One table entry. The element returned by `open` is the root of the layout check, while the
 * screenshot takes in the whole page, including whatever lies behind or over that element.
 */
interface Look {
  /** Drives the app to the screen's main state and returns the screen's element. */
  open(road: Road): Promise<Locator>;
  /** What differs from run to run on this screen, covered in the screenshot. */
  mask?(page: Page): Locator[];
  /** Buttons that are meant to lie under something in this state (selectors). */
  ignoreCovered?: string[];
}

/**
 * Handed to pages as their `itemDetails` parameter when a test opens them directly instead of
 * through the items list.
 */
const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property' };
const modal = (page: Page, name: string) => page.locator(`ion-modal ${name}`);

/** Starts signed out on a phone that has seen the introduction: the restore-and-sync screen over the dashboard. */
async function signedOut(page: Page): Promise<Locator> {
  // No session is passed here, which is what leaves the app signed out.
  await seedStore(page);
  await page.goto('/');
  const restore = modal(page, 'page-restore-sync');
  await expect(restore.locator('.sign-in-link')).toBeVisible();
  // The splash is a modal as well; until it has left the DOM it could lie over the screen and end
  // up in the picture or catch the next click.
  await expect(page.locator('ion-modal.splash-modal')).toHaveCount(0);
  return restore;
}

/**
 * Goes through the link on the restore-and-sync screen, as a person would, so the login page
 * arrives with the app's own navigation behind it.
 */
async function toLogin(page: Page): Promise<Locator> {
  await (await signedOut(page)).locator('.sign-in-link').click();
  const login = screen(page, 'page-login');
  await expect(login.locator('ion-button.login')).toBeVisible();
  return login;
}

async function toLanding(page: Page): Promise<Locator> {
  await signedOut(page);
  // A person cannot close the restore-and-sync screen: the test does, and opens the landing screen by name.
  await page.evaluate(async () => {
    // `closest` climbs from the page element to the modal that holds it. The dismissal is awaited
    // before the root changes, so the modal does not stay above the landing screen.
    await (document.querySelector('page-restore-sync')!.closest('ion-modal') as HTMLIonModalElement).dismiss();
    await window.__e2e!.navigator.setRoot('LandingPage');
  });
  const landing = screen(page, 'page-landing');
  await expect(landing.getByText('Register')).toBeVisible();
  return landing;
}

/**
 * The common start of every signed-in road. It waits for the app to settle before returning, so a
 * tap or a push that follows does not run into the dashboard's start.
 */
async function signedIn({ page, request, standIn }: Road): Promise<Locator> {
  await openSignedIn(page, request, standIn);
  await settled(page);
  return screen(page, 'page-dashboard');
}

async function push(road: Road, name: string, params: Record<string, unknown>): Promise<void> {
  await signedIn(road);
  // `void` drops the navigator's promise, so evaluate returns at once and the caller must wait for
  // the new screen itself. Name and parameters travel as one array because evaluate passes a
  // single argument, and it must be serialisable.
  await road.page.evaluate(([n, p]) => void window.__e2e!.navigator.push(n as string, p), [name, params] as const);
}

async function openModal(road: Road, name: string, params: Record<string, unknown>): Promise<void> {
  await signedIn(road);
  // Not waiting matters here too: the road has to go on and inspect the modal while it is open,
  // whatever the call's promise waits for.
  await road.page.evaluate(([n, p]) => void window.__e2e!.navigator.modal(n as string, p), [name, params] as const);
}

/** The demo user's record as the stand-in gives it, asked with a sign-in of the test's own. */
async function itemOf({ request, standIn }: Road, id: number): Promise<Record<string, unknown>> {
  // This sign-in is separate from the one the app uses, so the record can be fetched before the
  // app is even opened.
  const { token } = await signInAt(request, standIn);
  // Only `result` is unwrapped from the reply and the status is not checked; a refused request
  // would show up later, as a screen opened without its record.
  return (await (await request.get(`${standIn.url}/v9/item/${id}`, { headers: { authorization: token } })).json()).result;
}

/**
 * Waits for the first tile only, not for a number of them, so that roads with other expectations
 * can share it; ItemsListPage adds its own count.
 */
async function itemsList(road: Road, tile: 'items' | 'organizations' = 'items'): Promise<Locator> {
  await (await signedIn(road)).locator(`[data-tile="${tile}"]`).click();
  const list = screen(road.page, 'page-items-list');
  await expect(list.locator('.tile').first()).toBeVisible();
  await settled(road.page);
  return list;
}

async function itemDocs(road: Road): Promise<Locator> {
  await push(road, 'ItemDocsPage', { itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
  const store = screen(road.page, 'page-item-docs');
  // The count of three is a precondition for the roads built on this one: they pick a document by
  // position or by the name "Kitchen", which needs the list to be filled.
  await expect(store.locator('[data-entry="document"]')).toHaveCount(3);
  await settled(road.page);
  return store;
}

async function addItemEditor(road: Road): Promise<Locator> {
  // Reaches the editor through the list's add button, so it opens for a new item, unlike the
  // CreateCustomFieldPage road, which pushes it with an existing one.
  await (await itemsList(road)).locator('#items-add-button').click();
  const editor = screen(road.page, 'page-add-item');
  await expect(editor.locator('.item-name')).toBeVisible();
  await settled(road.page);
  return editor;
}

async function shareListing(road: Road): Promise<Locator> {
  // The page gets nothing but the item's id, so the three shares awaited below must have been
  // loaded by the page itself.
  await push(road, 'ItemShareListingPage', { itemShareDetails: { id: 101 } });
  const shares = screen(road.page, 'page-item-share-listing');
  await expect(shares.locator('.share')).toHaveCount(3);
  await settled(road.page);
  return shares;
}

/** Every screen of the app, by its name in src/app/screens.ts, and the road to its main state. */
const LOOKS: Record<string, Look> = {
  SplashAnimationPage: {
    // The store is left unseeded, as on a first launch. The seed must be in place before `goto`,
    // since an init script runs ahead of the page's own scripts.
    async open({ page }) {
      // A first launch whose installation never registers: the splash stays, with its connecting line.
      await page.addInitScript(() => {
        window.__e2eSeed = { push: { unregisteredAsks: 1_000_000 } };
      });
      await page.goto('/');
      const splash = modal(page, 'page-splash-animation');
      await expect(splash.getByText('Connecting server...')).toBeVisible();
      return splash;
    },
  },
  IntroductionSwiperPage: {
    // Nothing is seeded, so no record says the introduction has been seen, and the app shows it.
    // The splash has to be gone before the picture is taken.
    async open({ page }) {
      await page.goto('/');
      const slides = screen(page, 'page-introduction-swiper');
      await expect(slides.locator('.slide-heading').first()).toBeInViewport();
      await expect(page.locator('ion-modal.splash-modal')).toHaveCount(0);
      return slides;
    },
  },
  RestoreSyncPage: { open: ({ page }) => signedOut(page) },
  LoginPage: { open: ({ page }) => toLogin(page) },
  ForgotpasswordPage: {
    async open({ page }) {
      await (await toLogin(page)).getByText('Recover password?').click();
      const forgot = screen(page, 'page-forgotpassword');
      await expect(forgot.getByText('Forgot Password')).toBeVisible();
      return forgot;
    },
  },
  ChangePasswordPage: {
    async open(road) {
      await signedIn(road);
      // The promise is returned here instead of being dropped, so evaluate waits until the
      // navigator has changed the root.
      await road.page.evaluate(() => window.__e2e!.navigator.setRoot('ChangePasswordPage', { loginType: 'normal' }));
      const change = screen(road.page, 'page-change-password');
      await expect(change.getByText('Change Password')).toBeVisible();
      return change;
    },
  },
  LandingPage: { open: ({ page }) => toLanding(page) },
  SignupPage: {
    async open({ page }) {
      await (await toLanding(page)).getByText('Register').click();
      const signup = screen(page, 'page-signup');
      await expect(signup.getByText('Or Sign Up with')).toBeVisible();
      return signup;
    },
  },
  DashboardPage: {
    async open(road) {
      const dashboard = await signedIn(road);
      // An array makes toHaveText check the number of elements as well as each text in order:
      // exactly three counts, reading 14, 6 and 2.
      await expect(dashboard.locator('.summary-column .count')).toHaveText(['14', '6', '2']);
      return dashboard;
    },
  },
  ItemsListPage: {
    async open(road) {
      const list = await itemsList(road);
      // The shared road is content with one tile; the picture needs all six.
      await expect(list.locator('.tile')).toHaveCount(6);
      return list;
    },
  },
  AddItemPage: { open: (road) => addItemEditor(road) },
  CategoryTypesPopupPage: {
    async open(road) {
      await (await addItemEditor(road)).locator('.parent-type').click();
      const picker = modal(road.page, 'page-category-types-popup');
      await expect(picker.locator('.type-cell', { hasText: 'Vehicles' })).toBeVisible();
      return picker;
    },
  },
  CreateCustomFieldPage: {
    async open(road) {
      // Only the id is given, so the name awaited in the field below proves that the editor has
      // loaded the record. Switching tabs before that could act on an empty form.
      await push(road, 'AddItemPage', { itemDetails: { id: 102 }, editPage: true, lockType: true, isOrganization: false });
      const editor = screen(road.page, 'page-add-item');
      await expect(editor.locator('.item-name input')).toHaveValue('Volvo V70');
      await settled(road.page);
      await editor.locator('.tab-specific').click();
      await editor.locator('ion-button.add-custom-field').click();
      const dialog = modal(road.page, 'page-create-custom-field');
      await expect(dialog.locator('.dialog-title')).toHaveText('Create Custom Field');
      return dialog;
    },
  },
  ReportsPage: {
    async open(road) {
      // The report is opened with the full record and its access type, not the short HOUSE object,
      // so the record is fetched first.
      const item = await itemOf(road, 101);
      await push(road, 'ReportsPage', { itemId: item['id'], accessType: item['access_type'], itemDetails: item, isOrganization: false });
      const report = screen(road.page, 'page-reports');
      // The total comes from loaded figures; waiting for it keeps a half-filled table out of the
      // screenshot.
      await expect(report.locator('.report-table .total-cashflow')).toContainText('-115171.65');
      return report;
    },
  },
  TransferItemPage: {
    async open(road) {
      const item = await itemOf(road, 101);
      await openModal(road, 'TransferItemPage', { itemDetails: item });
      const transfer = modal(road.page, 'page-transfer-item');
      await expect(transfer.locator('.part')).toHaveCount(8);
      return transfer;
    },
  },
  ViewItemPage: {
    async open(road) {
      // Clicks the picture inside the tile that names the house, so the road does not depend on
      // the order of the list.
      await (await itemsList(road)).locator('.tile', { hasText: 'Family house' }).locator('.tile-picture').click();
      const item = screen(road.page, 'page-view-item');
      await expect(item.locator('.info h3')).toHaveText(['Basic Info', 'Specific']);
      return item;
    },
  },
  SampleItemPopupPage: {
    async open(road) {
      // The profile flags must be set before itemsList opens the app, because the offer depends on
      // the profile the app gets at sign-in. With both false the offer appears over the list.
      await seedItems(road.request, road.standIn, { profile: { sample_item_enabled: false, sample_item_popup_displayed: false } });
      await itemsList(road);
      const offer = modal(road.page, 'page-sample-item-popup');
      await expect(offer.locator('.question')).toHaveText('Do you wish to see a sample item?');
      return offer;
    },
  },
  ItemShareListingPage: { open: (road) => shareListing(road) },
  CreateItemSharePage: {
    async open(road) {
      await (await shareListing(road)).locator('#share-button').click();
      const form = modal(road.page, 'page-create-item-share');
      await expect(form.locator('ion-title')).toHaveText('Create Share');
      return form;
    },
  },
  CreateItemAlertPage: {
    async open(road) {
      await openModal(road, 'CreateItemAlertPage', {});
      const editor = modal(road.page, 'page-create-item-alert');
      await expect(editor.locator('ion-title')).toHaveText('Create Alert');
      return editor;
    },
  },
  SelectItemsPopupPage: {
    async open(road) {
      await signedIn(road);
      // This popup has its own opener on the test door, so it does not go through openModal;
      // `void` again keeps evaluate from waiting on it.
      await road.page.evaluate(() => void window.__e2e!.openItemListPopup({ urlConfig: 'ITEM_LIST', type: 'item', title: 'Item' }));
      const picker = modal(road.page, 'page-select-items-popup');
      await expect(picker.locator('.row')).toHaveCount(6);
      return picker;
    },
  },
  SelectImagePickerPage: {
    async open(road) {
      await (await itemDocs(road)).locator('document-grid ion-button.add-document').click();
      const picker = modal(road.page, 'page-select-image-picker');
      await expect(picker.locator('.picker-heading')).toHaveText('Select application');
      return picker;
    },
  },
  ItemDocsPage: { open: (road) => itemDocs(road) },
  CropImagePage: {
    async open(road) {
      const store = await itemDocs(road);
      // The crop entry sits in the document's own menu, so the document is found by name before
      // the entry is chosen.
      await chooseFromMenu(road.page, store.locator('[data-entry="document"]', { hasText: 'Kitchen' }), 'Crop & Rotate');
      const cropper = modal(road.page, 'page-crop-image');
      // Waits for the crop box and not just for the modal, since the box is drawn only after the
      // picture is in.
      await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
      return cropper;
    },
  },
  EmailModalPage: {
    async open(road) {
      await openModal(road, 'EmailModalPage', { docId: 502, receiptId: 1 });
      const email = modal(road.page, 'page-email-modal');
      await expect(email.locator('.email-heading')).toHaveText('Email Documents');
      return email;
    },
  },
  ImageSwiperPage: {
    async open(road) {
      await (await itemDocs(road)).locator('[data-entry="document"]').first().locator('.entry-open').click();
      const viewer = modal(road.page, 'page-image-swiper');
      // At least 90 percent of the slide must be in view, so a slide still moving in does not
      // count as arrived.
      await expect(viewer.locator('.slide').first()).toBeInViewport({ ratio: 0.9 });
      return viewer;
    },
  },
  CiDocsPage: {
    async open(road) {
      const docs = await myDocs(road);
      await docs.locator('[data-tab="processed"]').click();
      // The type filter and the text together single out one receipt row; the two document names
      // checked below belong to that row.
      await docs.locator('[data-slide="processed"] .holder[data-doc-type="ci"]', { hasText: 'January rent' }).click();
      const store = screen(road.page, 'page-ci-docs');
      await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Rent invoice January', 'Bank transfer']);
      return store;
    },
  },
  MaintenanceDocsPage: {
    async open(road) {
      await push(road, 'MaintenanceDocsPage', {
        itemId: 101,
        itemDetails: HOUSE,
        maintenanceLog: { id: 1, name: 'Roof repair', folder_id: 12 },
        viewType: 'view',
      });
      const store = screen(road.page, 'page-maintenance-docs');
      await expect(store.locator('[data-entry="document"] .entry-name')).toHaveCount(1);
      return store;
    },
  },
  AdddocsPage: {
    async open(road) {
      // A "new" receipt of the documents tab with its two pictures and its PDF file.
      await openModal(road, 'AdddocsPage', {
        receiptType: 'direct',
        receiptId: 311,
        pageName: 'Dishwasher',
        showSaveOptions: false,
        docType: 'new',
      });
      const adddocs = modal(road.page, 'page-adddocs');
      // Long names are shortened to their first and last eight characters around three dots:
      // "Dishwasher page 1" becomes "Dishwash" + "..." + "e page 1". The file's name below stands
      // in full.
      await expect(adddocs.locator('[data-entry="document"] .entry-name')).toHaveText(['Dishwash...e page 1', 'Dishwash...e page 2']);
      await expect(adddocs.locator('[data-entry="file"] .entry-name')).toHaveText(['Dishwasher warranty']);
      await expect(adddocs.locator('ion-button.next-button')).toBeVisible();
      return adddocs;
    },
  },
  MyDocsPage: { open: (road) => myDocs(road) },
  MoveObjectPage: {
    async open(road) {
      const store = await itemDocs(road);
      await chooseFromMenu(road.page, store.locator('[data-entry="document"]', { hasText: 'Kitchen' }), 'Move to');
      const picker = modal(road.page, 'page-move-object');
      // The array form requires this to be the only folder offered as a target.
      await expect(picker.locator('.folder-row')).toHaveText(['Heating 2023']);
      return picker;
    },
  },
};

/**
 * Stands below the table that uses it, which works because function declarations are hoisted. The
 * ten rows are the first page of the New list.
 */
async function myDocs(road: Road): Promise<Locator> {
  await (await signedIn(road)).locator('footer-tab [data-tab="mydocs"]').click();
  const docs = screen(road.page, 'page-my-docs');
  await expect(docs.locator('[data-slide="new"] .holder')).toHaveCount(10);
  await settled(road.page);
  return docs;
}

/** Waits for what a person would see once the screen has come: no loader or spinner, pictures and fonts in. */
async function stillScreen(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Only visible spinners count, because a hidden one may stay in the DOM for good; loaders and
  // toasts must be gone altogether.
  await expect(page.locator('ion-spinner:visible, .section-spinner:visible')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Polled, since pictures can be added after a first look. `complete` is also true for a
        // picture that failed to load, and a page without pictures passes at once.
        await document.fonts.ready;
        return Array.from(document.images).every((img) => img.complete);
      }),
    )
    .toBe(true);
}

test.describe('how each screen looks on a phone', () => {
  // The tests are made while the file loads, one per entry, and the key serves both as test title
  // and as screenshot name. Renaming a key therefore also asks for a new screenshot.
  for (const [name, look] of Object.entries(LOOKS)) {
    test(name, async ({ page, request, standIn }) => {
      const root = await look.open({ page, request, standIn });
      // The order matters: layout and pixels are judged only once nothing is loading, and the
      // layout check comes first so that broken layout is reported as such and not as a picture
      // difference.
      await stillScreen(page);
      await expectSoundLayout(root, { ignoreCovered: look.ignoreCovered });
      await expect(page).toHaveScreenshot(`${name}.png`, { mask: look.mask?.(page) });
    });
  }

  test('every registered screen has its look', () => {
    // The registry is read as text, so the test runner need not load the app's modules. An
    // indented line such as "  LoginPage: ..." yields "LoginPage"; names must end in "Page" and be
    // followed directly by a colon.
    const registry = readFileSync(resolve(__dirname, '../src/app/screens.ts'), 'utf8');
    const registered = [...registry.matchAll(/^\s+(\w+Page):/gm)].map((m) => m[1]);
    // Fails with a plain message if the pattern no longer fits the way the registry is written.
    expect(registered.length).toBeGreaterThan(0);
    // Both lists are sorted, so order is free, but a name present on one side only fails,
    // whichever side it is.
    expect(Object.keys(LOOKS).sort()).toEqual(registered.sort());
  });
});
