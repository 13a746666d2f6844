// The home remote page's state on the simulated TV.

export function createHomeState() {
  return {};
}

export type HomeState = ReturnType<typeof createHomeState>;
