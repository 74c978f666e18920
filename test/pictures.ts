// Test stand-in for `@/platform/image`: pictures are named entries with a size and metadata,
// and an edit answers a data: address whose text describes the result, so the bytes that reach
// storage say what was cut, at what size and in what format.
import type { CropRect, EditedPicture, EditSteps, PictureMetadata } from '@/platform/image';

export type FakePicture = { width: number; height: number; metadata?: PictureMetadata };
/** What an edited picture's bytes hold. */
export type EditedBytes = {
  from: string;
  crop: CropRect | null;
  width: number;
  height: number;
  format: 'jpeg';
  quality: number;
};

const pictures = new Map<string, FakePicture>();
let counter = 0;

/** A local picture of the given stored size; its metadata is what the reader answers for it. */
export function aPicture(width: number, height: number, metadata?: PictureMetadata): string {
  counter += 1;
  const uri = `file:///pictures/p${counter}.jpg`;
  pictures.set(uri, { width, height, metadata });
  return uri;
}

/** A local file the image loader cannot measure, such as a voice note. */
export function aSound(): string {
  counter += 1;
  return `file:///sounds/s${counter}.m4a`;
}

export function forgetPictures() {
  pictures.clear();
}

export function readEdited(bytes: Uint8Array): EditedBytes {
  return JSON.parse(new TextDecoder().decode(bytes)) as EditedBytes;
}

/** What an edited picture's address holds. */
export function describeEdited(uri: string): EditedBytes {
  const body = uri.slice(uri.indexOf(',') + 1);
  return JSON.parse(decodeURIComponent(body)) as EditedBytes;
}

export const fakeImage = {
  imageSize: jest.fn(async (uri: string) => {
    const p = pictures.get(uri);
    if (!p) throw new Error(`Cannot measure ${uri}.`);
    return { width: p.width, height: p.height };
  }),
  editImage: jest.fn(
    async (uri: string, pending: EditSteps | Promise<EditSteps>): Promise<EditedPicture> => {
      const steps = await pending;
      const p = pictures.get(uri);
      if (!p) throw new Error(`Cannot edit ${uri}.`);
      const crop = steps.crop ?? null;
      const size = steps.resize ?? (crop ? { width: crop.width, height: crop.height } : p);
      const result: EditedBytes = {
        from: uri,
        crop,
        width: size.width,
        height: size.height,
        format: 'jpeg',
        quality: steps.quality ?? 1,
      };
      const out = `data:application/json,${encodeURIComponent(JSON.stringify(result))}`;
      pictures.set(out, { width: size.width, height: size.height });
      return { uri: out, width: size.width, height: size.height };
    },
  ),
  readPictureMetadata: jest.fn(async (uri: string): Promise<PictureMetadata> => {
    const p = pictures.get(uri);
    if (!p) throw new Error(`No metadata in ${uri}.`);
    return p.metadata ?? {};
  }),
};
