// The home remote page.
export {};
