// The sign-in held by this page: the TV's admin token and its expiry. Other areas read it here.

export const auth = {
  /** 32 lower-case hexadecimal characters, or null when signed out. */
  adminToken: null as string | null,
  /** Expiry in milliseconds since the epoch, as the TV gave it; 0 when signed out. */
  adminExpiresAt: 0,
};
