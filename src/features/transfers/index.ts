export { InAppWebPage, openableAddress } from './InAppWebPage';
