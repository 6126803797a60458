export { SavedViews, type SavedViewsProps } from './SavedViews'
export { FilterChips, type FilterChipOption, type FilterChipsProps } from './FilterChips'
export {
  MAX_SAVED_VIEWS,
  SAVED_VIEW_NAME_MAX,
  cleanViewParams,
  deleteView,
  getDefaultView,
  loadSavedViews,
  newViewId,
  readDefaultViewId,
  saveView,
  savedViewsKey,
  setDefaultView,
  type SavedView,
  type ViewParams,
} from './savedViewsStore'
