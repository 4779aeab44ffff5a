// Route names, paths and parameter types, shared by every screen (the route table that maps them to screens is the app's). Imported by path; above `backend`.
export {};
