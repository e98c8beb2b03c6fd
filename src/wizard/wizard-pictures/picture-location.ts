import { splitPictureAddress, type PictureFile, type PictureSource } from '../../shared/picture-dialogs/picture-steps';

/**
 * The file that a wizard picture step copies, from the camera plugin's
 * location. A library pick on Android takes its folder from the resolved
 * native path and its name from the location, cut before its last "?" (a
 * name without one stays whole); every other pick drops the location's "?"
 * query and splits it at its last "/".
 */
export function wizardPictureFile(location: string, source: PictureSource, android: boolean, nativePath = ''): PictureFile {
  if (!(android && source === 'library')) return splitPictureAddress(location);
  const named = location.slice(location.lastIndexOf('/') + 1);
  const query = named.lastIndexOf('?');
  return {
    folder: nativePath.slice(0, nativePath.lastIndexOf('/') + 1),
    name: query === -1 ? named : named.slice(0, query),
  };
}
