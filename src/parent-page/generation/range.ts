// The generation range against the curriculum in force. Not built yet.

/** Resolves the generation topic again once unit titles are known, without saving or resetting it. */
export function applyRequirementScope(_topic: string): void {}
