// The backend's clients: GraphQL (links, document catalogues), auth, telemetry, error reporting, offline queue, push. No UI. Imported by path; above `lib` and `platform`.
export {};
