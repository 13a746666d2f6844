// The setup-help page.
export {};
