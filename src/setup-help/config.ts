// Where the repair prompt sends the computer's AI agent. Kept in one place so a move of the guide or the
// script is a one-line change.

/** The official install guide. */
export const INSTALL_GUIDE_URL = 'https://github.com/orlaven/orlaven-tv/blob/main/docs/install.md';

/** A second copy of the guide, for networks where the first does not open. */
export const INSTALL_GUIDE_MIRROR_URL = 'https://gitee.com/orlaven/orlaven-tv/blob/main/docs/install.md';

/** The install and repair script, fetched over HTTPS only. */
export const INSTALL_SCRIPT_URL = 'https://raw.githubusercontent.com/orlaven/orlaven-tv/main/scripts/install.sh';
