/*
 * Serves the banner's entity list under a header from the root stack.
 */
import { BannerEntityList } from '../components/bannerList/BannerEntityList';

export default BannerEntityList;
