import { defaultImagePicker } from './defaultImagePicker';

/** One picked picture or file: where the app can read it, and its name when known. */
export type PickedAsset = {
  readonly uri?: string;
  readonly fileName?: string;
  readonly type?: string;
};

export type ImagePickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

/** The answer of the picture library and the camera. */
export type ImagePickerResponse = {
  readonly didCancel?: boolean;
  readonly errorCode?: ImagePickerErrorCode;
  readonly errorMessage?: string;
  readonly assets?: ReadonlyArray<PickedAsset>;
};

export type ImagePickerOptions = {
  readonly mediaType: 'photo';
  /** 0 to 1; 1 is the picture as taken. */
  readonly quality: number;
  readonly includeBase64: boolean;
  /** Camera only: also keep the photo in the photo library. */
  readonly saveToPhotos?: boolean;
};

/** The answer of the document picker. */
export type DocumentPickerResult =
  | { readonly cancelled: true }
  | { readonly cancelled: false; readonly files: ReadonlyArray<{ readonly uri: string; readonly name: string | null }> };

/** The system's pickers: the picture library, the camera and the document picker. */
export interface ImagePickerPort {
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  /** Several files of any type; rejects on a failure other than cancelling. */
  pickDocuments(): Promise<DocumentPickerResult>;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: ImagePickerPort = defaultImagePicker;

export function setImagePicker(port: ImagePickerPort): void {
  current = port;
}

export function getImagePicker(): ImagePickerPort {
  return current;
}
