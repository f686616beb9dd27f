/**
 * The screens of the ad detail and what opens from it (its tour, the merchant's profile), in one
 * file of their own, fetched with `import()` on first use or while a result list is read.
 */
export { AdDetailView } from '../addetail/AdDetailView';
export { MerchantProfileView } from '../addetail/MerchantProfileView';
export { VRView } from '../addetail/VRView';
