// The core's small utilities, from one place.
export { getRandomBlurhash, BLURHASHES } from '../blurhashes';
export { getBenefitAssets, getBenefitPlaceholder, type BenefitAssets } from './benefits';
export { didTabSwithced, isFeatureEnabled } from './featureFlags';
export {
  compressImageUntilSize,
  fileIsImage,
  getFileSize,
  resizeUploadedPhotos,
  type PictureResult,
  type UploadPhoto,
} from './pictures';
export {
  checkOldLogoInUse,
  filterOptions,
  getHashTagsToShow,
  getIdByLocale,
  getValuesFromEntity,
  isEmptyNotification,
  objectFilter,
  safeDecodeURI,
  type HashTagLike,
  type LocalePair,
  type NotificationLike,
} from './records';
export { isNumbersOnly, validateDOB, validateEmail, validateFullName, validatePhoneNumber } from './validation';
