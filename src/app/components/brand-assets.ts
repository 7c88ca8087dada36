/** The site's wordmark (white, for the brand colour) and its proportions. */
export const HEADER_LOGO = require('../../../assets/icons/new_header_logo.png');
export const HEADER_LOGO_ASPECT = 567 / 160;

export const BACK_ARROW = require('../../../assets/icons/back-arrow.svg');
