// Question and answer images go to `qa_images/{uid}/`, one at a time, named with one time
// stamp for the whole batch and each image's position in it.
import type { PickedFile } from '../../platform/media/types';
import type { FileStore } from '../../platform/storage/types';
import { CodedError } from '../../lib/codedError';
import { errorMessage } from '../../lib/errorMessage';

export const QA_IMAGES_FOLDER = 'qa_images';

/** The picker's limits for the board's images. */
export const QA_PICK_OPTIONS = { maxWidth: 1200, maxHeight: 1200, quality: 80 } as const;

export const ASK_UPLOAD_SIGN_IN = 'Trebuie sa fii autentificat pentru a incarca imagini';

/** A question image that did not upload: its 1-based number and the underlying failure's words. */
export class QaImageUploadError extends CodedError<'imageUpload'> {
  constructor(
    readonly imageNumber: number,
    readonly detail: string,
    cause: unknown,
  ) {
    super('imageUpload', `Eroare la incarcarea imaginii ${imageNumber}: ${detail}`, { cause });
  }
}

type Batch = { storage: FileStore; files: readonly PickedFile[]; uid: string; nowMs: number };

async function uploadOne(storage: FileStore, file: PickedFile, path: string[]): Promise<string> {
  const ref = storage.ref(QA_IMAGES_FOLDER, ...path);
  // The picks are re-encoded as JPEG; the folder takes images only, so the type goes with them
  // (a phone's file upload would infer the same from the ".jpg" name).
  await storage.upload(
    ref,
    { kind: 'bytes', bytes: await file.readBytes() },
    { contentType: file.mimeType?.startsWith('image/') ? file.mimeType : 'image/jpeg' },
  );
  return storage.getDownloadURL(ref);
}

/** An answer's images, in order; the first failure ends the batch as it is. */
export async function uploadAnswerImages({ storage, files, uid, nowMs }: Batch): Promise<string[]> {
  const urls: string[] = [];
  for (const [i, file] of files.entries()) urls.push(await uploadOne(storage, file, [uid, `a_${nowMs}_${i}.jpg`]));
  return urls;
}

/** A question's images: signed in only, and a failure names the image (counted from 1). */
export async function uploadQuestionImages({ storage, files, uid, nowMs }: Omit<Batch, 'uid'> & { uid: string | null }): Promise<string[]> {
  if (!uid) throw new CodedError('uploadSignIn', ASK_UPLOAD_SIGN_IN);
  const urls: string[] = [];
  for (const [i, file] of files.entries()) {
    try {
      urls.push(await uploadOne(storage, file, [uid, `q_${nowMs}_${i}.jpg`]));
    } catch (error) {
      throw new QaImageUploadError(i + 1, errorMessage(error), error);
    }
  }
  return urls;
}
