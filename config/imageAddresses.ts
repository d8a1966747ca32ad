import type { PictureAddress } from './mobileSetting';
import { settings } from './settings';

/** Names of the pictures every screen draws from. */
export type ImageName =
  | 'stubImage'
  | 'drawerMenu'
  | 'backImage'
  | 'homebrandlogo'
  | 'buildingImage'
  | 'closeIcon'
  | 'noData'
  | 'imageSelector'
  | 'selectedImage'
  | 'openCamera'
  | 'tick'
  | 'flashOn'
  | 'flashOff'
  | 'flashAuto'
  | 'cameraFlipIcon'
  | 'cameraButton';

const bundled: Record<ImageName, PictureAddress> = {
  stubImage: require('../assets/images/stubImage.png'),
  drawerMenu: require('../assets/images/drawerMenu.png'),
  backImage: require('../assets/images/backImage.png'),
  homebrandlogo: require('../assets/images/homebrandlogo.png'),
  buildingImage: require('../assets/images/buildingImage.png'),
  closeIcon: require('../assets/images/closeIcon.png'),
  noData: require('../assets/images/noData.png'),
  imageSelector: require('../assets/images/imageSelector.png'),
  selectedImage: require('../assets/images/selectedImage.png'),
  openCamera: require('../assets/images/openCamera.png'),
  tick: require('../assets/images/tick.png'),
  flashOn: require('../assets/images/flashOn.png'),
  flashOff: require('../assets/images/flashOff.png'),
  flashAuto: require('../assets/images/flashAuto.png'),
  cameraFlipIcon: require('../assets/images/cameraFlipIcon.png'),
  cameraButton: require('../assets/images/cameraButton.png'),
};

function isImageName(name: string): name is ImageName {
  return name in bundled;
}

/** The bundled pictures, each replaced by its configured address if any. */
function configured(): Record<ImageName, PictureAddress> {
  const pictures = { ...bundled };
  for (const [name, address] of Object.entries(settings.imageAddresses)) {
    if (isImageName(name)) pictures[name] = address;
  }
  return pictures;
}

const builtIn = configured();
const current = { ...builtIn };

/** Read at each use, so a replaced brand logo reaches everything drawn later. */
export function imageAddress(name: ImageName): PictureAddress {
  return current[name];
}

/** The app's own picture, as shipped (or as the static settings name it): the tenant's logo never replaces it here. */
export function builtInImageAddress(name: ImageName): PictureAddress {
  return builtIn[name];
}

/** Puts the tenant's brand logo in place of the built-in one. */
export function replaceBrandLogo(address: string): void {
  current.homebrandlogo = address;
}
