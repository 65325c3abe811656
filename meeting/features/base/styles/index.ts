export { BoxModel, PREFERRED_DIALOG_SIZE } from './BoxModel';
export { getRGBAFormat, isDarkColor } from './colorFunctions';
export { combineStyles, createStyleSheet, fixAndroidViewClipping, getFixedPlatformStyle, styleTypeToObject, type StyleType } from './functions';
