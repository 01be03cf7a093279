import { settings } from './env'

/** the platform server's application root, ending in "/" */
export const APIHOST = settings.serverRoot
export const API_BASE_URL = APIHOST + 'api/v1/'
export const UPLOAD_IMAGE_URL = API_BASE_URL + 'common/uploadImagesAli'
/** image root: stored picture and video paths are relative to it */
export const IMG_OSS_URL = settings.imageRoot
/** root of the app's own icons and pictures in the object store */
export const OSS_Image = IMG_OSS_URL + 'appIcon/images/'
export const LOGIN_PAGE_URL = '/pages/login/login'
export const PAGE_SIZE = 20

/** storage keys of the signed-in state */
export const USER_INFO_KEY = 'USERINFO'
export const USER_TOKEN_KEY = 'USER_TOKEN'
