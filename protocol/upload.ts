/** The picture upload: POST uploadImage, a multipart form whose file part is named so; no token travels with it. */
export const UPLOAD_FIELD = 'uploadImage';

/** The largest picture the service takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** What the upload answers: the address the picture is served at. */
export interface UploadResult {
  imageUrl: string;
}
