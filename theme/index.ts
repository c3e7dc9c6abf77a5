export * from './palettes';
export * from './tokens';
export * from './designs';
export { applyDesign, designStyle } from './applyDesign';
export { SITE_FONT_ASSETS, THEME_FONT_ASSETS, fontSetOf, loadThemeFonts } from './fonts';
export { PATTERNS } from './patterns';
export * from './ThemeProvider';
