/*
 * Checks the MIME type predicates, the typing of attachment items and the file size limit against
 * plain tables, with no Angular set-up. The first table runs one value through four predicates at
 * once, which shows where they disagree. The other two pin the fallback to an image and the exact
 * byte at which a size stops fitting.
 */
import {
  AttachmentType,
  attachmentTypeOf,
  fitsFileSizeLimit,
  FileLimits,
  isImageAttachmentMimeType,
  isImageFileType,
  isImageMimeType,
  isVideoMimeType,
} from './file-types';

describe('MIME type predicates', () => {
  // The rows mark the borders: upper-case JPEG fails only the exact imageFile test, webp and heic
  // are images but not attachable, and video/webm is outside the three known video types.
  it.each`
    mimeType             | attachment | image    | video    | imageFile
    ${'image/jpeg'}      | ${true}    | ${true}  | ${false} | ${true}
    ${'IMAGE/JPEG'}      | ${true}    | ${true}  | ${false} | ${false}
    ${'image/gif'}       | ${true}    | ${true}  | ${false} | ${true}
    ${'image/webp'}      | ${false}   | ${true}  | ${false} | ${false}
    ${'image/heic'}      | ${false}   | ${true}  | ${false} | ${false}
    ${'video/mp4'}       | ${false}   | ${false} | ${true}  | ${false}
    ${'Video/QuickTime'} | ${false}   | ${false} | ${true}  | ${false}
    ${'video/x-ms-wmv'}  | ${false}   | ${false} | ${true}  | ${false}
    ${'video/webm'}      | ${false}   | ${false} | ${false} | ${false}
    ${'application/pdf'} | ${false}   | ${false} | ${false} | ${false}
    ${undefined}         | ${false}   | ${false} | ${false} | ${false}
  `('$mimeType: attachment $attachment, image $image, video $video', (row) => {
    expect(isImageAttachmentMimeType(row.mimeType)).toBe(row.attachment);
    expect(isImageMimeType(row.mimeType)).toBe(row.image);
    expect(isVideoMimeType(row.mimeType)).toBe(row.video);
    expect(isImageFileType(row.mimeType)).toBe(row.imageFile);
  });
});

describe('attachment type of an item', () => {
  // In the last row the item's own type wins, although its MIME type says video.
  it.each([
    [{ mimeType: 'video/mp4' }, AttachmentType.VIDEO],
    [{ mimeType: 'video/webm' }, AttachmentType.IMAGE],
    [{ mimeType: 'application/pdf' }, AttachmentType.IMAGE],
    [{}, AttachmentType.IMAGE],
    [{ mimeType: 'video/mp4', type: AttachmentType.IMAGE }, AttachmentType.IMAGE],
  ])('%j is %s', (item, type) => {
    expect(attachmentTypeOf(item)).toBe(type);
  });
});

describe('size limits count decimal megabytes', () => {
  // The limit is 40 × 1,000,000 bytes, inclusive. The third size is 40 × 1024 × 1024, which would
  // pass if megabytes were binary.
  it.each([
    [40_000_000, true],
    [40_000_001, false],
    [41_943_040, false],
  ])('%i bytes against the image limit: %s', (bytes, passes) => {
    expect(fitsFileSizeLimit(bytes, FileLimits.imageMaxFileSizeMB)).toBe(passes);
  });
});
