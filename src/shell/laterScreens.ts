/**
 * The screens of the member and posting routes, in one file of their own: loaded with `import()`
 * on first use, they arrive as one piece, so that what they share stays with them instead of
 * joining the code every start loads.
 */
export { LoginView } from '../member/LoginView';
export { MVView } from '../member/MVView';
export { ProfileView } from '../member/ProfileView';
export { RegisterProfileView } from '../member/RegisterProfileView';
export { RegisterVerifyView } from '../member/RegisterVerifyView';
export { RegisterView } from '../member/RegisterView';
export { CreateSimpleAdView } from '../posting/adForm/CreateSimpleAdView';
export { EditSimpleAdView } from '../posting/adForm/EditSimpleAdView';
export { MySimplePostsView } from '../posting/ownAds/MySimplePostsView';
export { PostEditorView } from '../posting/description/PostEditorView';
export { ViewEditDesktopAd } from '../posting/webEditor/ViewEditDesktopAd';
