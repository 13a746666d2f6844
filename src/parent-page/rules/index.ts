// The answer rules record: defaults, ranges, readers and the copy the page holds.

export * from './config';
export * from './record';
