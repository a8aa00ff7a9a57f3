import { DocumentListingResult, Folder, PdfFile, Document } from '@models/documents';
import { ItemField, ItemFieldsResult } from '@models/items';

/** The chart is drawn this long after a report with something to show has come. */
export const CHART_DELAY_MS = 500;
/** Pull-to-refresh closes this long after it started. */
export const REFRESH_CLOSE_MS = 100;

/**
 * The item's sections, in the order of their tabs. The keys of five sections are also the names of
 * the screens that show their whole list.
 */
export const SECTIONS = [
  'iteminfo',
  'InventoryListPage',
  'CiListingPage',
  'gallery',
  'legal',
  'ownership',
  'MaintenanceLogListingPage',
  'ProjectListingPage',
  'ReportsPage',
] as const;
export type SectionKey = (typeof SECTIONS)[number];

/** The sections that show only for properties, vehicles and organisations. */
const ALL_OPTIONS_ONLY: ReadonlySet<SectionKey> = new Set<SectionKey>(['InventoryListPage', 'legal', 'ProjectListingPage']);

/** The texts that differ between an item and an organisation. */
export const PAGE_LABELS = {
  item: {
    title: 'page_headings_2.my_items',
    page_info: 'item_list.item_info',
    owners: 'item_list.ownership',
    inventory: 'inventory.title',
    noInventoryDataWarn: 'inventory.no_data_warning',
    itemName: 'add_item.item_name',
    itemType: 'add_item.item_type',
    unnamed: 'Item_',
  },
  organization: {
    title: 'button_19.my_org',
    page_info: 'button_19.org_info',
    owners: 'button_19.users',
    inventory: 'fixed_assets.title',
    noInventoryDataWarn: 'fixed_assets.no_data_warning',
    itemName: 'organization.org_name',
    itemType: undefined,
    unnamed: 'Organization_',
  },
} as const;

/** Which tabs a record shows: all nine for properties, vehicles and organisations, six for any other. */
export function visibleSections(showAllItemOptions: boolean): SectionKey[] {
  return SECTIONS.filter((key) => showAllItemOptions || !ALL_OPTIONS_ONLY.has(key));
}

/** A row of the gallery or legal documents, told apart by kind. */
export type DocumentRow = { kind: 'image'; entry: Document } | { kind: 'folder'; entry: Folder } | { kind: 'pdf'; entry: PdfFile };

/** A listing's rows: images first, then folders, then PDF files; missing lists left out. */
export function documentRows(listing: DocumentListingResult | null | undefined): DocumentRow[] {
  return [
    ...(listing?.documents ?? []).map((entry) => ({ kind: 'image' as const, entry })),
    ...(listing?.folders ?? []).map((entry) => ({ kind: 'folder' as const, entry })),
    ...(listing?.pdfs ?? []).map((entry) => ({ kind: 'pdf' as const, entry })),
  ];
}

/** The information rows of a field reply: the type's fields, then the user's own; either may be missing. */
export function infoFields(result: ItemFieldsResult | null | undefined): ItemField[] {
  const fields = (result?.fields ?? []).filter((field): field is ItemField => !!field);
  return [...fields, ...((result?.custom_fields ?? []) as ItemField[])];
}

/** The choice a choice field's value names, if any. */
export function choiceOf(field: ItemField): { key: string; label: string } | undefined {
  const value = field.value;
  if (value === null || value === undefined || value === '' || !field.options) return undefined;
  const options = Array.isArray(field.options) ? field.options : Object.values(field.options);
  return options.find((option) => String(option?.key) === String(value));
}

/** A field's value as shown: a choice field shows its choice's label (a translation key, or a text) rather than the choice's key. */
export function fieldText(field: ItemField, translate: (label: string) => string = (label) => label): string {
  const choice = choiceOf(field);
  if (choice) return translate(choice.label);
  const value = field.value;
  return value === null || value === undefined ? '' : String(value);
}

/** Whether an expiry is near: more than 0 and fewer than 10 days left. */
export function expiresSoon(daysLeft: number | null | undefined): boolean {
  return typeof daysLeft === 'number' && daysLeft > 0 && daysLeft < 10;
}

/** The rows of one list section; each section's request is answered on its own. */
export type ListSection =
  'InventoryListPage' | 'CiListingPage' | 'gallery' | 'legal' | 'ownership' | 'MaintenanceLogListingPage' | 'ProjectListingPage';
