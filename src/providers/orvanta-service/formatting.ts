import { DocumentThumb } from '@models/documents';
import { Config } from '../config/config';

/** A name shortened for display: folders past 10 characters, other names past 20. */
export function truncateName(kind: string, name: string): string {
  if (typeof name !== 'string') return name;
  const chars = Array.from(name);
  if (kind === 'folder') {
    return chars.length > 10 ? chars.slice(0, 5).join('') + '...' + chars.slice(-4).join('') : name;
  }
  return chars.length > 20 ? chars.slice(0, 8).join('') + '...' + chars.slice(-8).join('') : name;
}

/** An amount with two decimals and the profile's decimal separator; empty, zero and unreadable amounts come back as they are. */
export function formatCost<T>(amount: T, decimalSeparator?: string): T | string {
  if (amount === null || amount === undefined || (amount as unknown) === '') return amount;
  const value = typeof amount === 'number' ? amount : Number(String(amount).trim());
  if (!Number.isFinite(value) || value === 0) return amount;
  const rounded = Math.round(Math.abs(value) * 100 + 1e-7) / 100;
  const text = (value < 0 ? '-' : '') + rounded.toFixed(2);
  return text.replace('.', decimalSeparator || '.');
}

/** The default document's thumbnail, else the first document's, else the default picture. */
export function getImageFromDocList(
  documents: readonly DocumentThumb[] | null | undefined,
  defaultImageId?: number | string | null,
): string {
  if (!Array.isArray(documents) || documents.length === 0) return Config.defaultImage;
  const wanted = defaultImageId === null || defaultImageId === undefined ? undefined : String(defaultImageId);
  const chosen = (wanted !== undefined && documents.find((d) => String(d?.id) === wanted)) || documents[0];
  return chosen?.thumbnail_path ?? Config.defaultImage;
}

/** Whether an item offers inventory, legal documents and projects: properties, vehicles and organisations. */
export function showAllItemOptions(item: { item_parent_type_name?: string; item_type?: string } | null | undefined): boolean {
  if (!item) return false;
  const t = Config.ITEM_TYPES;
  return item.item_parent_type_name === t.PROPERTY || item.item_parent_type_name === t.VEHICLES || item.item_type === t.ORGANISATION;
}

/** The MIME type of a file extension (".jpg", ".PNG" ...), or undefined for any other. */
export function getMimeType(ext: string): string | undefined {
  switch (String(ext ?? '').toLowerCase()) {
    case '.jpeg':
    case '.jpg':
      return 'image/jpeg';
    case '.png':
      return 'image/png';
    case '.pdf':
      return 'application/pdf';
    default:
      return undefined;
  }
}

/** One file name without folders or characters that file systems refuse; never empty. */
export function safeBaseName(text: unknown, fallback = 'file'): string {
  const cleaned = String(text ?? '')
    // Control characters are what this removes.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[\\/]+/)
    .map((segment) => segment.trim())
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .join('_')
    .replace(/[:*?"<>|]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  const short = Array.from(cleaned).slice(0, 120).join('');
  return short || fallback;
}
