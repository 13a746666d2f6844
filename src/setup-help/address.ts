/** What the prompt carries when the page was not reached through a numeric IPv4 address. */
export const IP_PLACEHOLDER = '<TV-IP>';

/**
 * The TV's address for the prompt: the page's host when it is 7 to 15 digits and dots (a dotted IPv4
 * address), else the placeholder. Host names and IPv6 addresses would mislead the agent, and the filter
 * also keeps anything odd in the address out of a shell command.
 */
export function tvAddress(host: string): string {
  return /^[0-9.]{7,15}$/.test(host) ? host : IP_PLACEHOLDER;
}
