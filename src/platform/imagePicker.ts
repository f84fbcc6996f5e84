/*
 * Opens the system gallery or camera and turns its answer into a PickResult. Both exported
 * functions pass the library's result through toResult and any thrown error through pickError, so
 * callers get a value instead of a rejection.
 */
import * as ImagePicker from 'expo-image-picker';

import { describePicked, notPicture, pickError, type PickResult } from '@/platform/pickedFile';

export type { PickResult } from '@/platform/pickedFile';

function toResult(result: ImagePicker.ImagePickerResult, limit: number): PickResult {
  // A result without assets counts as a cancellation, so a `files` list is never empty.
  if (result.canceled || !result.assets?.length) return { cancelled: true };
  const files = result.assets.slice(0, limit).map(describePicked);
  const dropped = result.assets.length - files.length;
  // One file that is no picture turns the whole pick into an error, but files past the limit are
  // not looked at. With a limit of 10, 12 pictures give 10 files and dropped 2.
  return notPicture(files) ?? (dropped > 0 ? { files, dropped } : { files });
}

/** Opens the phone's gallery; at most `limit` pictures come back. */
export async function pickFromGallery(limit: number): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
    });
    return toResult(result, limit);
  } catch (error) {
    return pickError(error);
  }
}

/** Takes one photo with the camera, asking for the permission first. */
export async function takePhoto(): Promise<PickResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { errorCode: 'permission' };
    return toResult(await ImagePicker.launchCameraAsync(), 1);
  } catch (error) {
    return pickError(error);
  }
}
