import { maskStyle } from '../../ui/cssMask';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';

/** The not-found picture tinted in the page's colour. */
export const cssMaskImage = maskStyle(pageNotFoundImage);
