// What every screen shares at run time about its user: the session (`AuthProvider`), preferences and units. Imported by path; above `theme`.
export {};
