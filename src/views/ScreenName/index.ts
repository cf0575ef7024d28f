export { ScreenName, type ScreenNameProps } from './ScreenName';
export { isOnShownPage, usePageShown } from './usePageShown';
