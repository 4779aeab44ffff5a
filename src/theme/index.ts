// The two palettes and the theme provider that picks one. Imported by path (`@/theme/ThemeProvider`); above `backend`.
export {};
