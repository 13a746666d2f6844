// The curriculum in force (the TV's or the built-in one), the unit catalogue, and what the editor
// screens ask of them.

export * from './accessors';
export * from './catalog';
export * from './fallback';
export * from './keys';
export * from './labels';
export * from './model';
export * from './state';
export * from './text';
export * from './unit-numbers';
export * from './units';
