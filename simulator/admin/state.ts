// The quiz editor's data on the simulated TV: admin session, curriculum, levels, rules, provider.

export function createAdminState() {
  return {};
}

export type AdminState = ReturnType<typeof createAdminState>;
