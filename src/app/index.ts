// The composition root: the app, the navigator, stacks and route table, the menu, start-up and its reads, the account-entry, onboarding and help screens. Only it imports every feature; nothing imports it.
export {};
