// The answer scope picker of the course-source editor. Not built yet.

/** Drops the picker's cache and invalidates its requests in flight. */
export function resetScopeOptions(): void {}
