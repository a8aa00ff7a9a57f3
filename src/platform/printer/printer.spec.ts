import { describe, expect, it } from 'vitest';
import { sanitisePage } from './printer';

describe('sanitisePage', () => {
  it('keeps the picture page and removes scripts, handlers and script addresses', async () => {
    const page =
      '<!DOCTYPE html><html><head><title>Document</title></head><body>' +
      '<p style="text-align:center"><img src="https://files.example.com/a.jpg" style="max-width:600px;max-height:800px" onerror="alert(1)"></p>' +
      '<script>alert(2)</script><a href="javascript:alert(3)">x</a></body></html>';
    const doc = new DOMParser().parseFromString(await sanitisePage(page), 'text/html');
    const img = doc.querySelector('p > img')!;
    expect(img.getAttribute('src')).toBe('https://files.example.com/a.jpg');
    expect(img.getAttribute('style')).toBe('max-width:600px;max-height:800px');
    expect(img.hasAttribute('onerror')).toBe(false);
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('a')!.hasAttribute('href')).toBe(false);
  });
});
