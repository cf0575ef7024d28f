export { ContentAction } from '../../../contract/content';
export { ContentKinds, kindOfViewType, type ContentKind, type ContentKindName } from './kinds';
export { contentRoute, entryLabel } from './contentRoute';
export { sendContentAction, type ContentActionResult } from '../queries/content/contentAction';
export { shareLink } from './shareLink';
export { applyFavoriteResult, patchFavoriteResult } from './applyFavoriteResult';
