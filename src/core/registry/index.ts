export {
  INPUT_TYPES,
  type InputType,
  type AssetType,
  type ChoiceOption,
  type TagsOptions,
  type CustomInputProps,
  type InputDescriptor,
  type PageDeclaration,
  type BlockEntry,
} from './inputs';
export { pageValuesFrom, defaultPageValues, screenPropsFrom, type PageValues } from './pageValues';
export { PageRegistry, registerPage, usePageValues, type PageEntry, type PageOptions } from './pages';
export { PageLoading } from './PageLoading';
export { LoadBoundary } from './LoadBoundary';
export { lazyScreen, lazyPage, preloadLazyScreens, type LazyScreen } from './lazyScreen';
export { ContentTypeRegistry, registerContentType, type ContentTypeEntry } from './contentTypes';
export { BlockRegistry, BlockRenderer, registerBlock, type BlockDeclaration } from './blocks';
export { useConsoleSetting, type ConsoleSetting, type ConsoleSettingRequest } from './consoleSetting';
export { OutletRevisits, RevisitOutletOnMount } from './OutletRevisits';
