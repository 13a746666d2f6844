// The answer levels' model: limits, the held list, its reading and wire form, labels and short levels.

export * from './labels';
export * from './limits';
export * from './model';
export * from './short';
export * from './state';
