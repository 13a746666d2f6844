// The answer levels' model: limits, the held list, short levels and source summaries.

export * from './limits';
export * from './model';
export * from './short';
export * from './state';
