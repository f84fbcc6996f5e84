import * as ImagePicker from 'expo-image-picker';

import {
  describePicked,
  notPicture,
  pickError,
  type PickResult,
  type UploadFile,
} from '@/platform/pickedFile';

export type { PickResult } from '@/platform/pickedFile';

// The browser's file input knows no selection limit: the list is cut here. Its uris are blob:
// addresses that a form cannot send, so the File itself travels with each entry.
function toResult(result: ImagePicker.ImagePickerResult, limit: number): PickResult {
  if (result.canceled || !result.assets?.length) return { cancelled: true };
  const files = result.assets.slice(0, limit).map((asset, i): UploadFile => {
    const file = asset.file;
    const described = describePicked(
      { uri: asset.uri, fileName: asset.fileName || file?.name, mimeType: asset.mimeType || file?.type },
      i,
    );
    return file ? { ...described, file } : described;
  });
  const dropped = result.assets.length - files.length;
  return notPicture(files) ?? (dropped > 0 ? { files, dropped } : { files });
}

export async function pickFromGallery(limit: number): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: limit > 1,
    });
    return toResult(result, limit);
  } catch (error) {
    return pickError(error);
  }
}

export async function takePhoto(): Promise<PickResult> {
  try {
    return toResult(await ImagePicker.launchCameraAsync(), 1);
  } catch (error) {
    return pickError(error);
  }
}
