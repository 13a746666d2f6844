// Time and page visibility, read through one place so that tests can drive them.

export const clock = {
  now: (): number => Date.now(),
  hidden: (): boolean => typeof document !== 'undefined' && document.visibilityState === 'hidden',
};
