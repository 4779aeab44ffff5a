// Thin adapters over native modules, each with a web twin; a twin that draws takes its colours from whoever mounts it. Imported by path; above `lib` only.
export {};
