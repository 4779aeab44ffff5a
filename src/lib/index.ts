// Code that knows no screen: dates, numbers, text, exercise kinds, running maths and the named colours. Imported by path (`@/lib/dates`); it imports nothing of the app's.
export {};
