// The answer scope: its page form and wire form, their conversion and checks, its summary text.

export * from './labels';
export * from './model';
export * from './normalize';
