/*
 * Pins down, with fixed inputs and expected values, how uploads are named, when a name counts as
 * taken, how long names are shortened and which addresses count as picture data. The tests call
 * the helpers directly, with no store, screen or server behind them. Most are tables: each row
 * gives a case label or input, the arguments and the expected result. The upload cases share one
 * batch stamp, and the name cases share one pool that the checks read.
 */
import { describe, expect, it } from 'vitest';
import {
  FILE_NAME_STEM,
  IMAGE_NAME_STEM,
  NameCandidate,
  NamePool,
  batchStamp,
  displayNames,
  isOwnPictureData,
  jpegDataUrl,
  nameIsFree,
  suggestedPdfName,
  uploadNames,
} from './document-rules';

describe('upload names', () => {
  // Months count from 0 in the Date constructor, so 2 is March; the single digits show that each
  // part is padded to two places.
  const stamp = batchStamp(new Date(2024, 2, 5, 9, 7, 3));

  it('stamps a batch in local time as yyyyMMdd-HH:mm:ss', () => {
    expect(stamp).toBe('20240305-09:07:03');
    expect(batchStamp(new Date(2023, 11, 31, 23, 59, 59))).toBe('20231231-23:59:59');
  });

  // The number in a default name is the entry's position counted from 1, not a count of the
  // defaults given. With only the second of three typed, the defaults are therefore _1 and _3.
  it.each([
    [
      'a name typed only on the second of three images',
      3,
      [undefined, 'Front door'],
      IMAGE_NAME_STEM,
      ['Doc_20240305-09:07:03_1', 'Front door', 'Doc_20240305-09:07:03_3'],
    ],
    ['an emptied name counts as none', 2, ['', 'Back'], IMAGE_NAME_STEM, ['Doc_20240305-09:07:03_1', 'Back']],
    ['PDF files take their own stem', 2, ['Deed'], FILE_NAME_STEM, ['Deed', 'File_20240305-09:07:03_2']],
    ['names past the entries are ignored', 1, ['One', 'Two'], IMAGE_NAME_STEM, ['One']],
  ])('%s', (_case, count, typed, stem, expected) => {
    expect(uploadNames(count, typed, stem, stamp)).toEqual(expected);
  });

  // Entry 1 finds _1 taken and gets _2, entry 2 keeps its typed name, and entry 3 finds _3 taken
  // and gets _4.
  it('moves a default name given before in the same second on to the next free number, and remembers what it gave', () => {
    const taken = new Set(['Doc_20240305-09:07:03_1', 'Doc_20240305-09:07:03_3']);
    expect(uploadNames(3, [undefined, 'Back'], IMAGE_NAME_STEM, stamp, taken)).toEqual([
      'Doc_20240305-09:07:03_2',
      'Back',
      'Doc_20240305-09:07:03_4',
    ]);
    // The call adds to the caller's own set, so passing the same set again keeps a later batch
    // with the same stamp from repeating a name.
    expect(taken.has('Doc_20240305-09:07:03_4')).toBe(true);
  });
});

describe('the one name space', () => {
  const pool: NamePool = {
    listedImages: [
      { id: 11, name: 'Kitchen' },
      { id: 12, name: 'Garden' },
    ],
    listedFiles: [{ id: 21, name: 'Deed' }],
    pendingImages: ['Porch', '', 'Porch'],
    pendingFiles: ['Plan'],
  };
  // Images index 1 is the pool's empty name, so the rows using it test a name against the other
  // entries only.
  const pending = (list: 'images' | 'files', index: number): NameCandidate => ({ kind: 'pending', list, index });
  const rename = (id: number, pendingMayHold = false): NameCandidate => ({ kind: 'rename', id, pendingMayHold });

  // A candidate is not compared with itself: a pending one is left out by list and index, a rename
  // by id. So "Plan" is free for files 0 but not for images 1. With pendingMayHold one pending
  // bearer is tolerated, which lets "Plan" pass, while "Porch" has two and fails.
  it.each<[string, string, NameCandidate, boolean]>([
    ['a pending name that no one else bears', 'Attic', pending('images', 1), true],
    ['names that differ only in case are two names', 'kitchen', pending('images', 1), true],
    ['spaces count', 'Kitchen ', pending('images', 1), true],
    ['the name of a listed image', 'Kitchen', pending('images', 1), false],
    ['the name of a listed PDF file, for an image', 'Deed', pending('images', 1), false],
    ['pending twins: each sees the other', 'Porch', pending('images', 0), false],
    ['a pending name the entry alone bears', 'Plan', pending('files', 0), true],
    ['the name of a pending PDF file, for an image', 'Plan', pending('images', 1), false],
    // The pool holds what is listed: a name that only another folder holds is not in it.
    ['a name that exists only in another folder', 'Basement', pending('images', 1), true],
    ['a rename of a document to its own name', 'Kitchen', rename(11), true],
    ["a rename to another listed document's name", 'Garden', rename(11), false],
    ['a rename to a pending name', 'Plan', rename(11), false],
    ['a rename to a pending name, where one pending entry may hold it', 'Plan', rename(11, true), true],
    ['a rename to a name two pending entries bear, even so', 'Porch', rename(11, true), false],
    ["a rename to another listed document's name, even so", 'Deed', rename(11, true), false],
    ['a suggested PDF name that is free', 'Survey', { kind: 'suggested' }, true],
    ['a suggested PDF name that a listed image bears', 'Garden', { kind: 'suggested' }, false],
    ['a suggested PDF name that a pending entry bears', 'Porch', { kind: 'suggested' }, false],
  ])('%s', (_case, name, candidate, free) => {
    expect(nameIsFree(pool, name, candidate)).toBe(free);
  });
});

describe('suggested PDF names', () => {
  // The name is cut at its last dot, and without a dot nothing is suggested. Decoding as a URI
  // alone leaves %2F escaped, because it stands for a reserved character; the component step turns
  // it into a slash.
  it.each([
    ['scan.final.pdf', 'uri-and-component', 'scan.final'],
    ['My%20Doc.pdf', 'uri-and-component', 'My Doc'],
    ['Tax%2FReport.pdf', 'uri-and-component', 'Tax/Report'],
    ['Tax%2FReport.pdf', 'uri', 'Tax%2FReport'],
    ['README', 'uri-and-component', ''],
    ['.pdf', 'uri-and-component', ''],
  ] as const)('%s (%s) suggests "%s"', (segment, decoding, expected) => {
    expect(suggestedPdfName(segment, decoding)).toBe(expected);
  });

  // The middle case fails only because decoding runs twice by default: the first pass turns 100%25
  // into 100%, and the second meets a bare percent sign.
  it.each(['100%.pdf', '100%25.pdf', 'bad%zz.pdf'])('%s cannot be decoded', (segment) => {
    expect(() => suggestedPdfName(segment)).toThrow(URIError);
  });
});

describe('display names', () => {
  // Folder names stay whole up to 10 characters, then show the first 5 and last 4; documents stay
  // whole up to 20, then show 8 and 8.
  it.each([
    ['folder', 'Receipts 2023', 'Recei...2023'],
    ['folder', 'Insurance!', 'Insurance!'],
    ['folder', 'Insurances!', 'Insur...ces!'],
    ['doc', 'Twenty characters ok', 'Twenty characters ok'],
    ['doc', 'Twenty-one characters', 'Twenty-o...aracters'],
  ] as const)('%s "%s" shows as "%s", the full name kept', (kind, name, shown) => {
    expect(displayNames([name], kind)).toEqual({ full: [name], short: [shown] });
  });
});

describe('picture data', () => {
  it("gives a file reader's generic image prefix the JPEG one, and leaves others alone", () => {
    expect(jpegDataUrl('data:image/*;charset=utf-8;base64,QUJD')).toBe('data:image/jpeg;base64,QUJD');
    expect(jpegDataUrl('data:image/png;base64,QUJD')).toBe('data:image/png;base64,QUJD');
  });

  // The scheme alone does not decide: a data address holding HTML is refused, while the generic
  // image prefix is accepted even before it is rewritten to JPEG.
  it.each([
    ['data:image/jpeg;base64,/9j/', true],
    ['data:image/*;charset=utf-8;base64,QUJD', true],
    ['https://example.com/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    [undefined, false],
  ])('%s is picture data read on the device: %s', (address, expected) => {
    expect(isOwnPictureData(address)).toBe(expected);
  });
});
