import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What a finished upload hands back: the HTTP code and the body as text. */
export interface UploadResult {
  responseCode: number;
  response: string;
}

/**
 * Uploads a local picture as a multipart POST. The file goes in the part
 * `fieldName` under `fileName`, and a text field of the same name carries the
 * file name; the body is sent whole, with its length.
 *
 * `localPath` is a file of the app's data directory: on a device a native
 * path, which the web view reads through its local server; on the web an
 * address the web view can fetch (a data: or blob: address).
 */
@Injectable({ providedIn: 'root' })
export class FileTransfer {
  async upload(localPath: string, url: string, fieldName: string, fileName: string): Promise<UploadResult> {
    const source = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(localPath) : localPath;
    const picture = await fetch(source);
    if (!picture.ok) throw new Error('The picture could not be read');
    const bytes = await picture.blob();
    const form = new FormData();
    form.append(fieldName, new File([bytes], fileName, { type: 'multipart/form-data' }));
    form.append(fieldName, fileName);
    const reply = await fetch(url, { method: 'POST', body: form });
    const response = await reply.text();
    if (!reply.ok) throw Object.assign(new Error('Upload failed'), { responseCode: reply.status, response });
    return { responseCode: reply.status, response };
  }
}
