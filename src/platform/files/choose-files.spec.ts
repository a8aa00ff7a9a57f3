/*
 * Tests the file chooser, and the PDF picker built on it, without opening a real dialog.
 * `openedInput` catches the hidden input at the moment it is clicked, and `choose` or a cancel
 * event then plays the person's part. The catch has to be set up before the chooser is called,
 * because the click happens during that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPdfPicker } from '../pdf-picker/browser-pdf-picker';
import { chooseFiles } from './choose-files';

/** The file input the chooser opened, once it is clicked. */
function openedInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain function is used because `this` is the clicked input; the spy restores itself at
    // once, so it catches one click.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      click.mockRestore();
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A script cannot assign an array to `files`, so the property is defined on the input itself,
  // hiding the built-in one.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser file chooser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks a file input for the files, with the camera when asked, and takes the input away after', async () => {
    const opened = openedInput();
    const chosen = chooseFiles({ accept: 'image/*', multiple: true, capture: 'environment' });
    const input = await opened;
    expect([input.type, input.accept, input.multiple, input.getAttribute('capture'), input.isConnected]).toEqual([
      'file',
      'image/*',
      true,
      'environment',
      true,
    ]);
    const picture = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    choose(input, [picture]);
    expect(await chosen).toEqual([picture]);
    // The input was in the page while open, as checked above, and is gone once the promise
    // resolves.
    expect(input.isConnected).toBe(false);
  });

  it('completes with no file when the person cancels', async () => {
    const opened = openedInput();
    const chosen = chooseFiles({ accept: 'application/pdf' });
    // Only the cancel event is sent, so the empty list comes from its handler and not from an
    // empty `files`.
    (await opened).dispatchEvent(new Event('cancel'));
    expect(await chosen).toEqual([]);
  });

  it('gives a chosen PDF file a blob address and its name as an encoded segment; refuses another kind of file', async () => {
    const picker = new BrowserPdfPicker();
    // A fixed address makes the picker's result predictable.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:local/1' }));
    let opened = openedInput();
    let picked = picker.pick();
    choose(await opened, [new File(['%PDF-'], 'My Doc.pdf', { type: 'application/pdf' })]);
    expect(await picked).toEqual({ uri: 'blob:local/1', nameSegment: 'My%20Doc.pdf' });
    // The earlier spy is used up, so the second pick needs a new one.
    opened = openedInput();
    picked = picker.pick();
    choose(await opened, [new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    await expect(picked).rejects.toThrow();
  });
});
