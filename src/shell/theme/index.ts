export {
  THEME_COLORS,
  THEME_STORAGE_KEY,
  applyTheme,
  isTheme,
  resolveTheme,
  saveTheme,
  themeStorageKey,
  useThemeStore,
  type Theme,
  type ThemeStore,
} from './themeStore'
export { ThemeSchoolSync } from './ThemeSchoolSync'
