/*
 * Checks the date helpers on their own and then the routes that fill the sections of the item
 * screen, using the same addresses the app requests for the demo house. A table of those addresses
 * drives two broad tests, one that every section has rows and one that every section refuses a
 * foreign id, while the tests between them pin exact rows, order and formatting. Successful
 * requests go through a helper that insists on status 200, and refusals use the raw call beneath
 * it. Data is reset and the user signed in again before each route test, since some tests change
 * the profile.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { addDays, addMonths, daysUntil, displayDate, today } from '../money.js';
import { signIn } from './session.js';

type Row = Record<string, unknown>;
/**
 * The result is a list of rows unless a test names another shape, as the document and single item
 * routes need.
 */
interface Reply<T = Row[]> {
  success: boolean;
  result: T;
  result_info: { per_page: number };
}
/**
 * The document route splits one folder level into three lists, so its result is an object and not
 * an array.
 */
interface Listing {
  documents: Row[];
  folders: Row[];
  pdfs: Row[];
}

/** The requests of the item screen's sections, as the app sends them for the demo house (101). */
const SECTION_URLS = {
  inventory: 'inventory/101?id=101&getId=true&page=1&name=&sort_by=created_date&sort_order=desc&project_id=&item_id=101',
  costs: 'cost/list?page=1&name=&sort_by=created_date&sort_order=desc&project_id=&item_id=101',
  gallery: 'document?name=&sort_by=created_date&sort_order=desc&category=gallery&item_id=101',
  legal: 'document?name=&sort_by=created_date&sort_order=desc&category=legal&item_id=101',
  maintenance: 'maintenance?item_id=101&getId=true',
  projects: 'project/list?item_id=101&getId=true',
};

describe('dates as the server writes them', () => {
  it("adds days and months, keeping to the month's last day", () => {
    // From 28 February 2024 two days lead over the leap day to 1 March. A month after 31 January
    // has no day 31, so it stops at 29 February instead of spilling into March. Two months from
    // December carry into the next year.
    assert.deepEqual(
      [addDays('2024-02-28', 2), addMonths('2024-01-31', 1), addMonths('2023-12-15', 2)],
      ['2024-03-01', '2024-02-29', '2024-02-15'],
    );
    // A time after the date is dropped, and an empty date stays empty, so a record without a date
    // shows nothing instead of an invalid one.
    assert.deepEqual([displayDate('2024-05-10'), displayDate('2024-05-10 16:20:00'), displayDate('')], ['2024-May-10', '2024-May-10', '']);
    // The expected values are built from today, so the test holds on whatever day it runs. A past
    // date counts as negative.
    assert.deepEqual([daysUntil(addDays(today(), 5)), daysUntil(today()), daysUntil(addDays(today(), -3))], [5, 0, -3]);
  });
});

describe('item screen section routes', () => {
  let app: FastifyInstance;
  let token: string;

  // Gives the raw response without judging it, which the refusal test needs.
  const call = (url: string) => app.inject({ method: 'GET', url: '/v9/' + url, headers: { authorization: token } });
  const get = async <T = Row[]>(url: string): Promise<Reply<T>> => {
    const res = await call(url);
    // Fails at once with the address and the body in the message, so a refused request is not
    // mistaken for wrong rows further on.
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    return res.json();
  };

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it('answers every section of the demo house with rows', async () => {
    for (const [section, url] of Object.entries(SECTION_URLS)) {
      const body = await get<Row[] | Listing>(url);
      assert.equal(body.success, true, section);
      // Document sections answer with three lists, which are joined here so that a single length
      // check fits every section. A section passes if at least one of its lists has something in
      // it.
      const rows = Array.isArray(body.result) ? body.result : Object.values(body.result).flat();
      assert.ok(rows.length > 0, `${section} has rows`);
    }
  });

  it('lists the inventory with plain amounts and dates, newest first', async () => {
    const body = await get(SECTION_URLS.inventory);
    // Newest means by creation, the sort the address asks for: the dishwasher comes first although
    // it was bought in 2022 and the heat pump in 2023. Cost is a number here, 7490.5, not
    // formatted text.
    assert.deepEqual(
      body.result.map((r) => [r.name, r.cost, r.purchase_date]),
      [
        ['Dishwasher', 7490.5, '2022-03-02'],
        ['Heat pump', 24990, '2023-09-14'],
      ],
    );
    assert.equal(body.result_info.per_page, 20);
  });

  it('lists costs and incomes newest first, formatted, with refund and warranty dates and the days left', async () => {
    const body = await get(SECTION_URLS.costs);
    // Costs and incomes share one list, and the type field tells them apart, since the formatted
    // price of a cost carries no minus sign.
    assert.deepEqual(
      body.result.slice(0, 2).map((r) => [r.name, r.type, r.formatted_price]),
      [
        ['December rent', 'income', '12500.00'],
        ['Electricity November', 'cost', '1980.40'],
      ],
    );
    const roof = body.result.find((r) => r.name === 'Roof tiles and work')!;
    // The purchase date keeps its sortable form, while the two expiry dates are written for
    // display. For this record they fall one month and five years after the purchase.
    assert.deepEqual(
      [roof.purchase_date, roof.refund_expiry, roof.warranty_expiry, roof.cost_type, roof.thumbnail_path],
      ['2024-09-10', '2024-Oct-10', '2029-Sep-10', 'Repair', '/samples/roof.png'],
    );
    // Days left change from day to day, so the expectation is computed at run time. It turns
    // negative once a date has passed.
    assert.deepEqual([roof.refund_expiry_diff, roof.warranty_expiry_diff], [daysUntil('2024-10-10'), daysUntil('2029-09-10')]);
    // The search ignores case, and the empty project_id beside it filters nothing.
    const searched = await get('cost/list?page=1&name=INSURANCE&project_id=&item_id=101');
    assert.deepEqual(
      searched.result.map((r) => r.name),
      ['Home insurance 2026', 'Home insurance 2025'],
    );
    const project = await get('cost/list?page=1&name=&project_id=2&item_id=101');
    assert.deepEqual(
      project.result.map((r) => r.name),
      ['Roof tiles and work', 'Gutter repairs'],
    );
  });

  it("formats prices in the user's decimal separator", async () => {
    // The profile changes after sign-in, and the existing token has to pick up the new separator
    // at once.
    await app.inject({
      method: 'POST',
      url: '/__control/items',
      payload: { email: 'demo@orvanta.test', profile: { decimal_separator: ',' } },
    });
    const costs = await get(SECTION_URLS.costs);
    assert.equal(costs.result.find((r) => r.name === 'Electricity November')?.formatted_price, '1980,40');
    const logs = await get(SECTION_URLS.maintenance);
    assert.equal(logs.result[0].formatted_total_cost, '75800,00');
  });

  it("lists one level of a category: images, folders (a maintenance log's marked as system) and PDF files", async () => {
    const gallery = (await get<Listing>(SECTION_URLS.gallery)).result;
    assert.deepEqual(
      gallery.documents.map((d) => d.file_name),
      ['Front of the house', 'Kitchen', 'Garden in May'],
    );
    // Top level only: the contents of folder 11 are absent from the lists here and appear when
    // folder_id is given below. The folder marked as system carries the name of the house's
    // maintenance log, Roof repair.
    assert.deepEqual(
      gallery.folders.map((f) => [f.folder_id, f.name, f.is_system]),
      [
        [11, 'Heating 2023', false],
        [12, 'Roof repair', true],
      ],
    );
    assert.deepEqual(
      gallery.pdfs.map((p) => [p.file_name, p.is_pdf]),
      [['Floor plan', true]],
    );
    // Inside a folder the same three lists come back. A folder without subfolders gives an empty
    // list, not a missing one.
    const folder = (await get<Listing>('document?name=&category=gallery&item_id=101&folder_id=11')).result;
    assert.deepEqual(
      [folder.documents.map((d) => d.file_name), folder.folders, folder.pdfs.map((p) => p.file_name)],
      [['New heat pump'], [], ['Heat pump warranty']],
    );
    const legal = (await get<Listing>(SECTION_URLS.legal)).result;
    assert.deepEqual(
      [legal.documents, legal.folders.map((f) => f.name), legal.pdfs.map((p) => p.file_name)],
      [[], ['Tax papers'], ['Home insurance 2024', 'Purchase contract']],
    );
  });

  it('searches a category through its folders', async () => {
    const found = (await get<Listing>('document?name=WARRANTY&category=gallery&item_id=101')).result;
    // A search leaves the one-level view: the hit lies in folder 11 although no folder_id was
    // sent, and its own folder_id tells where it was found. Folders themselves are not listed
    // among the hits here.
    assert.deepEqual(
      [found.documents, found.folders, found.pdfs.map((p) => [p.file_name, p.folder_id])],
      [[], [], [['Heat pump warranty', 11]]],
    );
  });

  it("gives the item its gallery's pictures and its chosen picture", async () => {
    const house = (await get<Row & { documents: Row[] }>('item/101?id=101&getId=true')).result;
    // Five documents are more than the three images and one PDF at the gallery's top level, so the
    // item also takes in what lies inside folders.
    assert.deepEqual(
      [house.thumbnail, house.documents[0].thumbnail_path, house.documents.length],
      ['/samples/house-front.png', '/samples/house-front.png', 5],
    );
    const laptop = (await get<Row & { documents: Row[] }>('item/106?id=106&getId=true')).result;
    // An item without pictures gives an empty string and an empty list, so neither field needs a
    // null check.
    assert.deepEqual([laptop.thumbnail, laptop.documents], ['', []]);
    // In the list the chosen picture is called thumbnail_path, while the single item calls it
    // thumbnail.
    const list = await get('item/list?page=1&type=item');
    assert.equal(list.result.find((r) => r.id === 101)?.thumbnail_path, '/samples/house-front.png');
  });

  it("serves the demo pictures and PDF files behind the fixtures' addresses", async () => {
    const picture = await app.inject({ method: 'GET', url: '/samples/house-front.png' });
    // A PNG file starts with a byte that is not text, followed by the letters PNG, hence the slice
    // from 1 to 4. The raw payload is used because decoding to a string could alter such bytes.
    // These addresses lie outside /v9 and are requested without a token.
    assert.deepEqual(
      [picture.statusCode, picture.headers['content-type'], picture.rawPayload.subarray(1, 4).toString()],
      [200, 'image/png', 'PNG'],
    );
    const pdf = await app.inject({ method: 'GET', url: '/samples/home-insurance.pdf' });
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    assert.equal((await app.inject({ method: 'GET', url: '/samples/nothing.png' })).statusCode, 404);
  });

  it('lists the maintenance logs and the projects with the totals of their costs', async () => {
    const logs = (await get(SECTION_URLS.maintenance)).result;
    assert.deepEqual(
      logs.map((m) => [m.name, m.formatted_total_cost, m.date, m.mileage_hours]),
      [['Roof repair', '75800.00', '2024-Sep-10', '']],
    );
    const car = (await get('maintenance?item_id=102&getId=true')).result;
    // The mileage is free text with its unit, passed on as it stands, and is empty for a house.
    assert.deepEqual(
      car.map((m) => [m.name, m.formatted_total_cost, m.mileage_hours]),
      [['Autumn service', '3200.00', '182 000 km']],
    );
    // The total cost of a project counts all its spending. For the kitchen, the report on project
    // 1 shows only 3450.50 as cost and has the remaining 42000.00 in its cash flow groups, which
    // together make 45450.50.
    const projects = (await get(SECTION_URLS.projects)).result;
    assert.deepEqual(
      projects.map((p) => [p.name, p.status, p.total_cost, p.total_income]),
      [
        ['Kitchen renovation', 'in_progress', '45450.50', '0.00'],
        ['New roof', 'completed', '75800.00', '0.00'],
      ],
    );
  });

  it("answers a record that is not the user's with 422 on every section", async () => {
    for (const url of Object.values(SECTION_URLS)) {
      // Every occurrence is replaced, because the inventory address repeats the id in the path, in
      // id and in item_id. Changing only one would test a mismatch instead of a foreign item.
      const res = await call(url.replaceAll('101', '999'));
      assert.equal(res.statusCode, 422, url);
      assert.equal(res.json().success, false);
    }
  });
});
