// Every path of the ordering server and of the address service, in one place for the screens. The first page's
// own modules import the few they use from their modules directly, so that the page's first script holds
// only those.
import * as api from './requests';

export { api };
export { readerUrls } from './readerUrls';
export { addressApi } from './addressService';
