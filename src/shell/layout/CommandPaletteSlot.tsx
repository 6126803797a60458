// The command palette as the layout's launcher loads it on demand.
export { CommandPalette } from '@/shell/palette/CommandPalette'
export type { CommandPaletteProps, PaletteAction } from '@/shell/palette/types'
