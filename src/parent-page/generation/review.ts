// The review of a generated batch. Not built yet: it has nothing to paint until it lands.

export function renderQuestions(): void {}
