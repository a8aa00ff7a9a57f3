/** Addresses a printed picture may come from. */
const PICTURE_SCHEMES = /^(https?:|blob:|file:|capacitor:|data:image\/)/i;

/**
 * The page printed for one picture: a centred paragraph holding the picture, at most 600 px wide and
 * 800 px high. Built as a document, so the address can only ever be an attribute value.
 */
export function buildPrintPage(pictureUrl: string): string {
  const doc = document.implementation.createHTMLDocument('Document');
  const paragraph = doc.createElement('p');
  paragraph.setAttribute('style', 'text-align:center');
  const picture = doc.createElement('img');
  const url = String(pictureUrl ?? '').trim();
  if (PICTURE_SCHEMES.test(url)) picture.setAttribute('src', url);
  picture.setAttribute('style', 'max-width:600px;max-height:800px');
  paragraph.appendChild(picture);
  doc.body.appendChild(paragraph);
  return '<!DOCTYPE html>' + doc.documentElement.outerHTML;
}
