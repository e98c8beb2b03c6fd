import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * Resolves the location of a picture picked from the photo library to a
 * native file path, as Android's library hands out addresses that are not
 * plain files. Rejects when the location cannot be resolved.
 *
 * Off a device there is nothing to resolve: the location is its own path.
 */
@Injectable({ providedIn: 'root' })
export class FilePath {
  async resolveNativePath(location: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return location;
    const { uri } = await Filesystem.stat({ path: location });
    return uri.replace(/^file:\/\//, '');
  }
}
