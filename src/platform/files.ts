import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's private data directory, into which every picked picture is
 * copied. A copy is shown, and read by the upload, at its display path: an
 * address the web view can load.
 *
 * On a device that is the data directory's file address with the name,
 * served through the web view's local server. On the web the filesystem
 * plugin keeps files in IndexedDB, which the web view cannot load from, so
 * the copy is also held as a blob and shown at its blob: address.
 */
@Injectable({ providedIn: 'root' })
export class AppFiles {
  /** The device's data directory as a file address ending in "/"; read on the first copy. */
  private dataDirectory = '';
  private readonly webCopies = new Map<string, string>();

  /** Copies the file `folder` + `name` into the data directory under `newName`. */
  async copyIntoDataDirectory(folder: string, name: string, newName: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.copy({ from: folder + name, to: newName, toDirectory: Directory.Data });
      if (!this.dataDirectory) {
        const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
        this.dataDirectory = uri.endsWith('/') ? uri : uri + '/';
      }
      return;
    }
    const source = await fetch(folder + name);
    if (!source.ok) throw new Error('The picture could not be read');
    const picture = await source.blob();
    await Filesystem.writeFile({ directory: Directory.Data, path: newName, data: picture });
    this.webCopies.set(newName, URL.createObjectURL(picture));
  }

  /** Where the web view loads a copy of the data directory; '' for no name or an unknown one. */
  displayPath(name: string | null): string {
    if (!name) return '';
    if (Capacitor.isNativePlatform()) return this.dataDirectory ? Capacitor.convertFileSrc(this.dataDirectory + name) : '';
    return this.webCopies.get(name) ?? '';
  }
}
