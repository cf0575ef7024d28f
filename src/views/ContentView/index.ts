export { ContentView, DEFAULT_MEDIA_HEIGHT, DAILY_MEDIA_HEIGHT, type ContentViewProps } from './ContentView';
export { ContentDescription, EMBEDDABLE_CLASS, stopPlayback } from './ContentDescription';
export { FavoriteButton } from './FavoriteButton';
export { ShareButton } from './ShareButton';
export { countsAsRead, readingViewOf, scrollAreaOf, type ReadingView } from './completion';
export { useCheckWhenShown } from './useCheckWhenShown';
export { useReadToEndCompletion, markCompletedToday, type ReadToEndOptions } from './useReadToEndCompletion';
export { useContentItem } from './useContentItem';
export {
  ContentItemPage,
  contentItemScreen,
  type ContentItemPageProps,
  type ContentItemScreenOptions,
  type ItemPageKind,
} from './ContentItemPage';
export { useItemViewedReport } from './useItemViewedReport';
export { type LoadableKind, type ContentItemState } from './useContentItem';
export { TAGGER_SETTINGS, loadTagger } from './tagger';
